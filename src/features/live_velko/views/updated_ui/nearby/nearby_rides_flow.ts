import { createElement } from "react";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { SheetGroup } from "@/shared/components/sheets/sheet_group";
import type { GeoPoint, NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { paths } from "@/shared/navigation/paths";
import { NearbyRidesSheet } from "./nearby_rides_sheet";

/**
 * "Nearby Rides": the pager of the rides found around `origin`, their details and the join
 * request; a wider search looks around `currentOrigin()`, where the rider is by then. When the
 * organizer lets the rider in, the sheets close and the participant's live screen opens.
 * Resolves once the sheets have closed.
 */
export async function showNearbyRidesFlow(rides: NearbyRide[], origin: GeoPoint, currentOrigin: () => GeoPoint = () => origin): Promise<void> {
  const sheets = new SheetGroup();
  const onJoined = (rideId: number): void => {
    sheets.closeAll();
    appNavigator.push(paths.participantLiveRide(rideId));
  };
  await sheets.show(
    (close) =>
      createElement(NearbyRidesSheet, {
        rides,
        origin,
        currentOrigin,
        sheets,
        onClose: () => {
          close();
        },
        onJoined,
      }),
    { barrierColor: "rgba(0, 0, 0, 0.5)", label: "Nearby rides" },
  );
}
