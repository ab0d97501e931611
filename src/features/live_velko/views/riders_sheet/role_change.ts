/*
 * Carries out a role change: raises the ride's loading flag, sends the mapped role through the
 * repository, lowers the flag and loads the ride details again. Success and failure both reload,
 * but only success waits for it, so its message appears once the new details have come. A failed
 * request ends here, in the log and a red snack bar, and is not thrown on to the caller.
 */
import { ApiException } from "@/core/network/api_exception";
import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";
import { mapRoleToApi, roleChangeLoadingProvider, type RoleKey } from "@/features/live_velko/providers/riders_sheet_state";

const logger = createLogger("RidersListBottomSheet");

export const SUCCESS_GREEN = "#4CAF50";
export const ERROR_RED = "#F44336";
export const NOTICE_ORANGE = "#FF9800";
const SHORT_MS = 2000;

/**
 * Gives the member a new role, then refreshes the ride details, which carry every member's new
 * role to the screens. `isShown` says whether the badge that asked is still on screen.
 */
export async function changeRiderRole(store: AppStore, rider: Rider, rideId: number, newRole: RoleKey, isShown: () => boolean): Promise<void> {
  // Nothing is sent or marked as loading for a badge that has already gone.
  if (!isShown()) return;
  const loading = roleChangeLoadingProvider(rideId);
  store.set(loading, true);
  const rideData = store.get(rideDataProvider(rideId));
  try {
    logger.debug(`🔄 Changing role for ${rider.name} (${rider.userId}) to ${newRole}`);
    const apiRole = mapRoleToApi(newRole);
    const statusCode = await store.get(rideRepositoryProvider).changeRole(rideId, rider.userId, apiRole);
    logger.debug(`✅ Role change API response: ${statusCode}`);
    store.set(loading, false);
    await rideData.fetchRideDetails();
    // Asked again because the badge may have gone during the two awaits; the role change stands
    // either way.
    if (isShown()) showPlainSnackBar(`${rider.name}'s role changed to ${mapApiRoleToDisplay(newRole)}`, { background: SUCCESS_GREEN, durationMs: SHORT_MS });
  } catch (error) {
    logger.error(`❌ Error changing role: ${String(error)}`);
    if (error instanceof ApiException) logger.debug(`❌ API Error: ${error.message} (Status: ${error.statusCode ?? "none"})`);
    store.set(loading, false);
    // Not awaited, so the error message does not wait for the reload.
    void rideData.fetchRideDetails();
    if (isShown()) showPlainSnackBar(error instanceof ApiException ? error.message : String(error), { background: ERROR_RED, durationMs: SHORT_MS });
  }
}
