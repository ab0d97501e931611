import type { Group, Member } from "../shared/groups";

/** Roles whose holders speak and decide for the organizer side. */
const RIDE_TEAM_ROLES = new Set(["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR", "BACKUP CAR"]);

export function speaksForOrganizer(group: Group, member: Member): boolean {
  return member.userId === group.organizerId || RIDE_TEAM_ROLES.has(member.role.trim().toUpperCase());
}

/** The organizer, or a joined member of the ride's crew: those who answer join requests. */
export function isRideCrew(group: Group, userId: number): boolean {
  if (userId === group.organizerId) return true;
  const member = group.members.get(userId);
  return member?.joinStatus === "JOINED" && speaksForOrganizer(group, member);
}
