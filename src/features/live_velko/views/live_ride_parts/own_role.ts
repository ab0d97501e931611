import { memberOf, type RideDetails } from "@/features/live_velko/model/ride_details";

/** The viewer's role in the ride as the backend spells it, from their "joined_users" entry; null while unknown. */
export function ownRoleOf(details: RideDetails | null, ownUserId: string | null): string | null {
  return memberOf(details, ownUserId)?.role ?? null;
}
