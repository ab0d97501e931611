import { randomBytes } from "node:crypto";
import type { DevContext } from "../context";
import type { Group, GroupKind, JoinStatus, Member } from "./groups";
import { users } from "../users/users_module";
import { RiderDirectory, type RiderProfile } from "./rider_directory";
import { SocketHub } from "./socket_hub";
import { perContext } from "./per_context";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly at: string;
}

const JOIN_CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ";

function newMember(userId: number, role: string, joinStatus: JoinStatus): Member {
  return {
    userId,
    role,
    joinStatus,
    mobileNumberShared: false,
    emergencyInfoShared: false,
    isSharedWithRiders: false,
    isLiveVelkoJoined: false,
    isGeoFenced: false,
    addedUserIds: [],
  };
}

/** A signed-up rider's name and national number from their account. */
function accountProfile(userId: number): Partial<RiderProfile> | undefined {
  const account = users.byId(userId);
  if (account === undefined) return undefined;
  return { firstName: account.firstName, lastName: account.lastName, mobileNumber: account.mobileNumber };
}

/**
 * The stand-in's live ride state: rooms and rides with their members and messages, the riders'
 * last positions, and the sockets of each room and ride.
 */
export class RideStore {
  readonly riders = new RiderDirectory(accountProfile);
  readonly sockets = new SocketHub();
  private readonly groups = new Map<number, Group>();
  private readonly positions = new Map<number, Position>();
  private nextId = 1;

  reset(): void {
    this.groups.clear();
    this.positions.clear();
    this.riders.clear();
    this.sockets.closeAll();
    this.nextId = 1;
  }

  create(kind: GroupKind, organizerId: number, name: string, organizerRole: string): Group {
    const group: Group = {
      id: this.nextId++,
      kind,
      name,
      organizerId,
      joinCode: this.freshJoinCode(),
      createdAt: new Date().toISOString(),
      isActive: true,
      members: new Map([[organizerId, newMember(organizerId, organizerRole, "JOINED")]]),
      messages: [],
    };
    this.groups.set(group.id, group);
    return group;
  }

  get(id: number, kind?: GroupKind): Group | undefined {
    const group = this.groups.get(id);
    return kind === undefined || group?.kind === kind ? group : undefined;
  }

  byJoinCode(code: string): Group | undefined {
    return [...this.groups.values()].find((group) => group.kind === "room" && group.joinCode === code.toUpperCase());
  }

  /** Every room and ride. */
  allGroups(): Group[] {
    return [...this.groups.values()];
  }

  /** Every ride, whoever is in it. */
  allRides(): Group[] {
    return [...this.groups.values()].filter((group) => group.kind === "ride");
  }

  /** The groups in which the user is a member, whatever their status. */
  groupsOf(userId: number, kind: GroupKind): Group[] {
    return [...this.groups.values()].filter((group) => group.kind === kind && group.members.has(userId));
  }

  /** Adds the user (or finds them) with the given status; an existing member keeps theirs. */
  addMember(group: Group, userId: number, role: string, joinStatus: JoinStatus): Member {
    const existing = group.members.get(userId);
    if (existing !== undefined) return existing;
    const member = newMember(userId, role, joinStatus);
    group.members.set(userId, member);
    return member;
  }

  isJoined(group: Group, userId: number): boolean {
    return group.members.get(userId)?.joinStatus === "JOINED";
  }

  joinedMembers(group: Group): Member[] {
    return [...group.members.values()].filter((member) => member.joinStatus === "JOINED");
  }

  setPosition(userId: number, latitude: number, longitude: number): void {
    this.positions.set(userId, { latitude, longitude, at: new Date().toISOString() });
  }

  positionOf(userId: number): Position | undefined {
    return this.positions.get(userId);
  }

  /** Sends an event to the sockets of every joined member of the group. */
  broadcast(group: Group, event: object): void {
    const joined = new Set(this.joinedMembers(group).map((member) => member.userId));
    this.sockets.send(group.kind, group.id, (userId) => joined.has(userId), event);
  }

  /** Sends an event to the given users' sockets on the group. */
  sendTo(group: Group, userIds: readonly number[], event: object): void {
    const targets = new Set(userIds);
    this.sockets.send(group.kind, group.id, (userId) => targets.has(userId), event);
  }

  /** A deleted rider: the groups they organised go, and they leave every other one. */
  forget(userId: number): void {
    for (const group of [...this.groups.values()]) {
      if (group.organizerId === userId) this.groups.delete(group.id);
      else group.members.delete(userId);
    }
    this.positions.delete(userId);
    this.riders.forget(userId);
  }

  private freshJoinCode(): string {
    for (;;) {
      const code = [...randomBytes(6)].map((byte) => JOIN_CODE_LETTERS[byte % JOIN_CODE_LETTERS.length]).join("");
      if (this.byJoinCode(code) === undefined) return code;
    }
  }
}

/** The ride store of a stand-in instance, shared by every module that needs it; emptied on reset. */
export const rideStore = perContext(
  () => new RideStore(),
  (store) => { store.reset(); },
  (store, userId) => { store.forget(userId); },
);

/** Sends an event to every joined member's socket on a ride; false when there is no such ride. */
export function broadcastToRide(context: DevContext, rideId: number, event: object): boolean {
  const store = rideStore(context);
  const ride = store.get(rideId, "ride");
  if (ride === undefined) return false;
  store.broadcast(ride, event);
  return true;
}
