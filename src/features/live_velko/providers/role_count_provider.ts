import { derivedFamily } from "@/core/providers/notifier_family";
import type { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideDataProvider } from "./ride_data_provider";

export interface RoleCount {
  readonly lead: number;
  readonly tail: number;
  readonly marshal: number;
}

const COUNTED_ROLES = ["lead", "tail", "marshal"] as const;

/** "LEAD", "Lead" and "lead" are all lead; a role such as "BACKUP_CAR" is counted nowhere. */
export function countRoles(details: RideDetails | null): RoleCount {
  const count: Record<(typeof COUNTED_ROLES)[number], number> = { lead: 0, tail: 0, marshal: 0 };
  for (const user of details?.joinedUsers ?? []) {
    const normalised = (user.role ?? "").toLowerCase().replaceAll("_", " ");
    const counted = COUNTED_ROLES.find((name) => name === normalised);
    if (counted !== undefined) count[counted] += 1;
  }
  return count;
}

/** Recomputed whenever the ride's details change. */
export const roleCountProvider = derivedFamily((rideId: number) => (get): RoleCount => countRoles(get(get(rideDataProvider(rideId)).stateAtom)));
