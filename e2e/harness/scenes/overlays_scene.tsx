/*
 * Lays the ride controls over a map with fixed sample data, so that they can be shown without a
 * running ride. Presses and sheet changes that matter to the caller come back through `onEvent` as
 * short names such as "chat", "info-open" or "welcome-close". The router keeps its history in
 * memory, so navigation inside the scene leaves the page's address alone. `ModalHost` sits inside
 * that router too, next to the full-page layer and not within it.
 */
import { MemoryRouter } from "react-router";
import { ModalHost } from "@/shared/components/sheets/modal_host";
import { InfoIconButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/info_icon_button";
import { AddRouteButton, ChatFab, NavigationArrowMarker, RecenterButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_action_buttons";
import { MapCreditsSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_credits_sheet";
import { MenuFab } from "@/features/live_velko/views/updated_ui/updatedwidgets/menu_fab";
import { RideTopCarousel } from "@/features/live_velko/views/updated_ui/updatedwidgets/ride_top_carousel";
import { RouteInfoBanner } from "@/features/live_velko/views/updated_ui/updatedwidgets/route_info_banner";
import { WelcomeToRideSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/welcome_to_ride_sheet";
import { BaseMap } from "@/shared/map/base_map";
import { MapMarker } from "@/shared/map/map_marker";
import type { LatLng } from "@/platform/map_view";

/**
 * Sample figures for the carousel. The moving time is in milliseconds: 3,907,000 ms is 3,907 s, or
 * 1 h 5 min 7 s.
 */
const STATS = { distanceKm: 12.345, climbM: 88, averageMovingSpeedKmh: 41.26, movingDurationMs: 3_907_000 };

/** The live ride map controls over a map, placed roughly as the ride screens place them, under the app's sheets. */
export function OverlaysScene({ center, onEvent }: { center: LatLng; onEvent: (name: string) => void }) {
  // `openRideMenu` is replaced by a function that resolves to null at once, so pressing the menu
  // button opens no real ride menu here. `WelcomeToRideSheet` is part of the layout from the first
  // render, whereas the credits are handed to the info button as its sheet content.
  return (
    <MemoryRouter>
      <div style={{ position: "fixed", inset: 0 }}>
        <BaseMap options={{ center, zoom: 15, minZoom: 10, maxZoom: 18 }}>
          <MapMarker position={center} width={42} height={42}>
            <NavigationArrowMarker heading={45} />
          </MapMarker>
        </BaseMap>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <RideTopCarousel stats={STATS} maneuver={{ type: 8, instruction: "Turn left onto Jangli Maharaj Road" }} remainingDistance="4.2 km" eta="10:45" nextTurnDistance="120 m" />
        </div>
        <div style={{ position: "absolute", top: 180, left: 16, right: 16 }}>
          <RouteInfoBanner />
        </div>
        <div style={{ position: "absolute", right: 16, bottom: 200, display: "grid", gap: 12 }}>
          <ChatFab onPress={() => { onEvent("chat"); }} />
          <MenuFab isGroup riderCount={3} rideName="Sunday Ride" rideId={42} riders={[]} ownRole="lead" openRideMenu={() => Promise.resolve(null)} onRideEnded={() => { onEvent("ended"); }} />
        </div>
        <div style={{ position: "absolute", left: 16, bottom: 200, display: "grid", gap: 12, justifyItems: "start" }}>
          <InfoIconButton sheetContent={<MapCreditsSheet />} onOpen={() => { onEvent("info-open"); }} onClose={() => { onEvent("info-close"); }} />
          <AddRouteButton onPress={() => { onEvent("add-route"); }} />
          <RecenterButton onPress={() => { onEvent("recenter"); }} />
        </div>
        <WelcomeToRideSheet onClose={() => { onEvent("welcome-close"); }} />
      </div>
      <ModalHost />
    </MemoryRouter>
  );
}
