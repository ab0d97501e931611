import type { Group } from "../shared/groups";
import { speaksForOrganizer } from "./ride_team";

/** The organizer, or a joined member of the ride's crew: those who answer join requests. */
export function isRideCrew(group: Group, userId: number): boolean {
  if (userId === group.organizerId) return true;
  const member = group.members.get(userId);
  return member?.joinStatus === "JOINED" && speaksForOrganizer(group, member);
}
