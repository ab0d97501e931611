export const RiderRole = {
  backupCar: "Backup Car",
  lead: "Lead",
  tail: "Tail",
  rider: "Rider",
  marshal: "Marshal",
} as const;
export type RiderRole = (typeof RiderRole)[keyof typeof RiderRole];

const ROLES: readonly RiderRole[] = Object.values(RiderRole);

/** The classic room endpoints write roles as their labels, exactly; anything else is a plain rider. */
export function riderRoleFromBackend(text: string): RiderRole {
  return ROLES.find((role) => role === text) ?? RiderRole.rider;
}
