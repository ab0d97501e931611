import type { Group, Member } from "../shared/groups";

/** Roles whose holders speak for the organizer side and end the ride. */
const RIDE_TEAM_ROLES = new Set(["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR", "BACKUP CAR"]);

export function speaksForOrganizer(group: Group, member: Member): boolean {
  return member.userId === group.organizerId || RIDE_TEAM_ROLES.has(member.role.trim().toUpperCase());
}
