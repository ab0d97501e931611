import { dialNumber } from "@/shared/utils/phone_number";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";

/** The label of the plain rider role; every other label is the crew. */
export const RIDER_ROLE = "Rider";
export const MAX_FRIENDS = 2;

export interface RiderGroups {
  /** Everyone but the viewer (everyone while the viewer's id is unknown). */
  readonly others: readonly ZovodaruvUser[];
  readonly team: readonly ZovodaruvUser[];
  readonly riders: readonly ZovodaruvUser[];
}

export function riderGroups(users: readonly ZovodaruvUser[], currentUserId: string | null): RiderGroups {
  const others = users.filter((user) => String(user.userId) !== currentUserId);
  return { others, team: others.filter((user) => user.role !== RIDER_ROLE), riders: others.filter((user) => user.role === RIDER_ROLE) };
}

/** The stored friends that are still riders of the room, in the room's order. */
export function chosenRiders(riders: readonly ZovodaruvUser[], ids: readonly number[]): ZovodaruvUser[] {
  return riders.filter((rider) => ids.includes(rider.userId));
}

/** A tick adds a rider while fewer than the maximum are chosen; anything else removes them. */
export function toggleChoice(selection: readonly ZovodaruvUser[], rider: ZovodaruvUser, ticked: boolean, max = MAX_FRIENDS): ZovodaruvUser[] {
  const chosen = selection.some((entry) => entry.userId === rider.userId);
  if (ticked && !chosen && selection.length < max) return [...selection, rider];
  return selection.filter((entry) => entry.userId !== rider.userId);
}

/**
 * Which contact actions a member's card offers: organizers and crew see every member's shared
 * number and information; plain riders only what the member shares with riders.
 */
export function contactActions(member: ZovodaruvUser, viewerIsCrew: boolean): { call: boolean; info: boolean } {
  const visible = viewerIsCrew || member.isSharedWithRiders;
  return { call: visible && dialNumber(member.mobileNumber) !== null, info: visible && (viewerIsCrew || member.emergencyInfoShared) };
}

/**
 * The riders a rider's map shows besides the crew, from the friend list's state: a loading or
 * failed read keeps the last list read (none before the first); a failed first read changes
 * nothing (null).
 */
export function visibleRiderIds(state: "loading" | "hasError" | "hasData", crewIds: readonly number[], lastRead: readonly number[] | null): number[] | null {
  if (state === "hasError" && lastRead === null) return null;
  return [...crewIds, ...(lastRead ?? [])];
}
