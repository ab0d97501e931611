import { harnessStore } from "../harness_store";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { decodeValhallaPolyline } from "@/features/live_velko/utils/valhalla_polyline";
import { openRideMenu, type RideMenuArgs } from "@/features/live_velko/views/ride_menu/open_ride_menu";
import { expose } from "../registry";

/** The ride menu over the mounted ride flows' routes, with the navigation trail it sends. */
const rideMenu = {
  closed: 0,
  ridersOpened: 0,
  ended: 0,
  open(args: RideMenuArgs, { withRiders = false }: { withRiders?: boolean } = {}): void {
    const extras = withRiders
      ? {
          openRiders: () => {
            rideMenu.ridersOpened += 1;
          },
        }
      : {};
    void openRideMenu({
      ...args,
      ...extras,
      onRideEnded: () => {
        rideMenu.ended += 1;
      },
    }).then(() => {
      rideMenu.closed += 1;
    });
  },
  /** The ride's details as the live screens poll them (the companions the chooser offers). */
  fetchRideDetails: (rideId: number) => harnessStore.get(rideDataProvider(rideId)).fetchRideDetails(),
  startNavigation(): void {
    harnessStore.get(rideLocationNotifierProvider).startNavigationTracking();
  },
  trailLength: () => harnessStore.get(rideLocationNotifierProvider).state.trail.length,
  decode: (polyline: string) => decodeValhallaPolyline(polyline),
};

declare module "../registry" {
  interface Harness {
    rideMenu: typeof rideMenu;
  }
}

expose("rideMenu", rideMenu);
