import type { Rider } from "@/features/live_velko/model/ride_models";
import { openRideMenu } from "@/features/live_velko/views/ride_menu/open_ride_menu";
import { showRidersSheet } from "@/features/live_velko/views/riders_sheet/riders_sheet";
import type { RideMenuRequest } from "@/features/live_velko/views/updated_ui/updatedwidgets/menu_fab";

/**
 * The menu button's request as the ride menu takes it, on a screen of the organizer and crew:
 * "Riders (n)" opens the riders sheet. Resolves with no result: the menu ends or leaves the ride
 * itself (and has already replaced the screen with the summary).
 */
export async function openCrewRideMenu(request: RideMenuRequest, joinedRiders: readonly Rider[], onRideEnded?: () => void): Promise<undefined> {
  await openRideMenu({
    rideId: request.rideId,
    userRole: request.ownRole ?? "",
    rideName: request.rideName,
    isGroupRide: request.isGroup,
    riderCount: request.riderCount,
    joinedRiders,
    openRiders: () => void showRidersSheet(request.rideId),
    ...(onRideEnded === undefined ? {} : { onRideEnded }),
  });
  return undefined;
}
