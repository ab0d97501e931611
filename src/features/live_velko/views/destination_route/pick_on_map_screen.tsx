/*
 * Lets the rider choose a point by moving the map under a pin that stays put. The map is mounted
 * only once the start provider has data; until then a spinner shows, and the back button works in
 * both cases. Camera changes are noted in a ref, and confirming turns the noted centre into a
 * place without looking anything up about it.
 */
import { useNotifierState } from "@/core/providers/provider_hooks";
import { useRef } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { pickOnMapStartProvider } from "@/features/live_velko/providers/pick_on_map_start_provider";
import { BaseMap } from "@/shared/map/base_map";
import styles from "./destination_route.module.css";

/** A map with a fixed pin in the middle; "Confirm location" gives the place under it. */
export function PickOnMapScreen({ onClose }: { onClose: (result: LocationSearchResult | undefined) => void }) {
  // Every state other than "hasData" gives a null start and so keeps the spinner on screen.
  const answer = useNotifierState(pickOnMapStartProvider);
  const start = answer.state === "hasData" ? answer.data : null;
  // Where the pin is once the map moved; until then, where the map opened.
  const pin = useRef<LatLng | null>(null);

  return (
    <div className={styles.pickPage} role="dialog" aria-label="Pick on map">
      {start === null ? (
        <div className={styles.centred}>
          <Spinner size={36} color="#FFFFFF" label="Waiting for location" />
        </div>
      ) : (
        <>
          <BaseMap
            className={styles.fill ?? ""}
            options={{ center: start, zoom: 16, bearing: 0, minZoom: 2, maxZoom: 20, maxNativeZoom: 20, rotateGestures: true }}
            onCameraChange={({ camera }) => {
              // A ref is enough because nothing drawn depends on the centre; state would render
              // this component again on each camera change while the map moves.
              pin.current = camera.center;
            }}
          />
          <div className={styles.centrePin} aria-hidden>
            <RideIcon name="place" size={44} color="#FF0000" />
          </div>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              const point = pin.current ?? start;
              // The name is a fixed text, so only the coordinates tell one pinned place from
              // another.
              onClose({ name: "Pinned location", latitude: point.latitude, longitude: point.longitude });
            }}
          >
            Confirm location
          </button>
        </>
      )}
      <button type="button" className={styles.pickBack} aria-label="Back" onClick={() => { onClose(undefined); }}>
        <RideIcon name="arrowBack" size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}
