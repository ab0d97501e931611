import type { Group, Member } from "../shared/groups";
import type { RideStore } from "../shared/ride_store";
import { isRideCrew } from "./ride_crew";

function joinStatusEvent(store: RideStore, rider: Member): Record<string, unknown> {
  return { type: "user_joined", user_id: rider.userId, user_name: store.riders.displayName(rider.userId), join_status: rider.joinStatus };
}

/**
 * A rider's join request: pending until the organizer decides, and the organizer hears of it. A
 * request that was already decided is answered at once with the decision, so a rider who was
 * away when it was given still hears it.
 */
export function requestJoin(store: RideStore, ride: Group, userId: number): void {
  if (!ride.isActive) return;
  const existing = ride.members.get(userId);
  if (existing?.joinStatus === "JOINED" || existing?.joinStatus === "DECLINED") {
    store.sendTo(ride, [userId], joinStatusEvent(store, existing));
    return;
  }
  const member = store.addMember(ride, userId, "RIDER", "PENDING");
  member.joinStatus = "PENDING";
  store.sendTo(ride, [ride.organizerId], joinStatusEvent(store, member));
}

/** The pending rider a decision names: by user id when given, else by a name that only one pending rider has. */
function pendingRiderOf(store: RideStore, ride: Group, message: Record<string, unknown>): Member | undefined {
  const pending = [...ride.members.values()].filter((member) => member.joinStatus === "PENDING");
  const userId = message.user_id;
  if (typeof userId === "number") return pending.find((member) => member.userId === userId);
  if (typeof message.rider_name !== "string") return undefined;
  const name = message.rider_name.trim();
  const named = pending.filter((member) => store.riders.displayName(member.userId) === name);
  return named.length === 1 ? named[0] : undefined;
}

/** Records the decision on a pending rider and tells the rider, the organizer and whoever decided. */
export function settleJoinRequest(store: RideStore, ride: Group, rider: Member, accept: boolean, deciderId: number = ride.organizerId): void {
  rider.joinStatus = accept ? "JOINED" : "DECLINED";
  store.sendTo(ride, [rider.userId, ride.organizerId, deciderId], joinStatusEvent(store, rider));
}

/** A decision of the organizer or crew sent on the ride socket; a decision from anyone else changes nothing. */
export function decideJoin(store: RideStore, ride: Group, deciderId: number, message: Record<string, unknown>, accept: boolean): void {
  if (!isRideCrew(ride, deciderId)) return;
  const rider = pendingRiderOf(store, ride, message);
  if (rider !== undefined) settleJoinRequest(store, ride, rider, accept, deciderId);
}
