import { StoreScope } from "@/core/providers/provider_hooks";
import { createElement, Fragment, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { harnessStore } from "../harness_store";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { decideJoinRequest } from "@/features/live_velko/services/join_decision";
import { nearbyRidesFromJson } from "@/features/live_velko/model/nearby_ride";
import { showNearbyRidesFlow } from "@/features/live_velko/views/updated_ui/nearby/nearby_rides_flow";
import { startRideFlow } from "@/features/live_velko/views/updated_ui/start_ride/start_ride_flow";
import { attachNavigator } from "@/shared/navigation/app_navigator";
import { SHELL_ROUTES } from "@/navigation/route_table";
import { installGeolocation } from "@/platform/geolocation";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { ApiException } from "@/core/network/api_exception";
import { overlayMessageProvider } from "@/features/live_velko/providers/overlay_message_notifier";
import { showMessagesSheet } from "@/features/live_velko/components/messages_sheet/messages_sheet";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";
import { installAudioOutput } from "@/platform/audio_player";
import { recordingHtmlOutput } from "../recording_audio_output";
import { expose } from "../registry";
import { apiServiceProvider } from "@/core/network/api_service_provider";

const HOME = "/updatedZovoDaruvHomePage";
let router: ReturnType<typeof createMemoryRouter> | undefined;

function mounted(): NonNullable<typeof router> {
  if (router === undefined) throw new Error("Mount the ride flows first");
  return router;
}

/** Opens the ride creation and nearby rides flows over the app's routes, as the ride home page does. */
const rideFlows = {
  /** Routes of the app, starting on the ride home page, with the device at this position. */
  mount({ latitude, longitude }: { latitude: number; longitude: number }): void {
    const device = new FakeGeolocation();
    device.current = fakePosition({ latitude, longitude });
    installGeolocation(device);
    ScreenSizeConverter.initialize();
    const frame = createElement(Fragment, null, createElement(Outlet), createElement(ModalHost));
    router = createMemoryRouter([{ element: frame, children: SHELL_ROUTES.map(({ path, page }) => ({ path, element: page })) }], { initialEntries: [HOME] });
    const created = router;
    attachNavigator({ navigate: (to, options) => created.navigate(to, options) });
    const container = document.body.appendChild(document.createElement("div"));
    createRoot(container).render(
      createElement(StrictMode, null, createElement(StoreScope, { store: harnessStore }, createElement(RouterProvider, { router }), createElement(SnackBarHost))),
    );
  },
  /** How many times each flow has ended. */
  ended: { startRide: 0, nearbyRides: 0 },
  startRide(): void {
    void startRideFlow().then(() => {
      rideFlows.ended.startRide += 1;
    });
  },
  /** The nearby flow for rides written as the nearby search answers them. */
  showNearby(rides: unknown[], origin: { latitude: number; longitude: number }): void {
    void showNearbyRidesFlow(nearbyRidesFromJson(rides), origin).then(() => {
      rideFlows.ended.nearbyRides += 1;
    });
  },
  location(): { pathname: string; state: unknown } {
    const location = mounted().state.location;
    return { pathname: location.pathname, state: location.state as unknown };
  },
  back(): void {
    void mounted().navigate(-1);
  },
  /** Opens a route with its extra, as a screen's push does. */
  open(path: string, state: unknown): void {
    void mounted().navigate(path, { state });
  },
  /** The messages sheet of a side, as a live screen's "Chat" opens it. */
  openMessages(rideId: number, side: MessagesSide): void {
    void showMessagesSheet(rideId, side);
  },
  /** Whether the ride's shared socket is still open (or opening). */
  rideSocketOpen(rideId: number): boolean {
    return [...zovoDaruvWsProvider.getParams()].includes(rideId);
  },
  /** What this member heard and saw of quick messages, in order: overlay changes and every clip played. */
  heard: [] as string[],
  recordAudio(): void {
    installAudioOutput(recordingHtmlOutput(rideFlows.heard));
    const overlay = harnessStore.get(overlayMessageProvider);
    harnessStore.sub(overlay.stateAtom, () => {
      rideFlows.heard.push(overlay.state === null ? "overlay cleared" : `overlay ${overlay.state.message} from ${overlay.state.sender}`);
    });
  },
};

/** The organizer's side of a ride: the join requests its ride socket hears, and the decisions. */
const organizer = {
  pending: [] as { userId: number; name: string }[],
  async connect(rideId: number): Promise<boolean> {
    const socket = harnessStore.get(zovoDaruvWsProvider(rideId));
    socket.stream.listen({
      onData: (event) => {
        if (event.type === "user_joined" && event.join_status === "PENDING" && typeof event.user_id === "number") {
          organizer.pending.push({ userId: event.user_id, name: String(event.user_name) });
        }
      },
    });
    await socket.connect();
    return socket.isConnected;
  },
  /** Answers null when the decision was stored and announced, else the error's message. */
  async decide(rideId: number, userId: number, accepted: boolean): Promise<string | null> {
    const rider = organizer.pending.find((entry) => entry.userId === userId) ?? { userId, name: "" };
    try {
      await decideJoinRequest(harnessStore.get(apiServiceProvider), harnessStore.get(zovoDaruvWsProvider(rideId)), rider, accepted);
      return null;
    } catch (error) {
      return error instanceof ApiException ? error.message : String(error);
    }
  },
};

declare module "../registry" {
  interface Harness {
    rideFlows: typeof rideFlows;
    organizer: typeof organizer;
  }
}

expose("rideFlows", rideFlows);
expose("organizer", organizer);
