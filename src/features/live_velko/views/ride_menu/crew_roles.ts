const CREW_ROLES = new Set(["lead", "marshal", "tail", "backup car", "backup_car"]);

/** The ride's crew end a ride; everyone else (a missing role included) leaves it. */
export function isCrewRole(role: string | undefined): boolean {
  return role !== undefined && CREW_ROLES.has(role.trim().toLowerCase());
}
