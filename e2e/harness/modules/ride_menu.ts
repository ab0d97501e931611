import { harnessStore } from "../harness_store";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { locationTrackingProvider, NO_RIDE_ID } from "@/features/live_velko/tracking/location_tracking_notifier";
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
  /**
   * The ride home page the ride flows open on starts the ride-less tracking, which names ride 0
   * the tracked ride; a live ride screen replaces that page, so the tests end it first.
   */
  async endRideLessTracking(): Promise<void> {
    const notifier = harnessStore.get(locationTrackingProvider(NO_RIDE_ID));
    const deadline = Date.now() + 5000;
    while (!notifier.state.isTracking && Date.now() < deadline) await new Promise((resume) => setTimeout(resume, 20));
    await notifier.stopTracking();
  },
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
