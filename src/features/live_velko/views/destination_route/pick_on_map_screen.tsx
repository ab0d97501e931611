import { useEffect, useRef, useState } from "react";
import { createLogger } from "@/core/utils/logger";
import type { LatLng } from "@/core/utils/lat_lng";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { geolocation } from "@/platform/geolocation";
import { BaseMap } from "@/shared/map/base_map";
import styles from "./destination_route.module.css";

const logger = createLogger("PickOnMap");
const RECENT_FIX_MS = 10_000;
const POSITION_TIMEOUT_MS = 10_000;

/** A map with a fixed pin in the middle; "Confirm location" gives the place under it. */
export function PickOnMapScreen({ onClose }: { onClose: (result: LocationSearchResult | undefined) => void }) {
  const [start, setStart] = useState<LatLng | null>(null);
  const pin = useRef<LatLng | null>(null);

  useEffect(() => {
    let shown = true;
    const fix = geolocation().lastFix(RECENT_FIX_MS);
    const position = fix === null ? geolocation().getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }) : Promise.resolve(fix);
    position
      .then(({ latitude, longitude }) => {
        if (!shown) return;
        pin.current = { latitude, longitude };
        setStart({ latitude, longitude });
      })
      .catch((error: unknown) => {
        logger.error(`Pick on map: no position: ${String(error)}`, error);
      });
    return () => {
      shown = false;
    };
  }, []);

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
              const point = pin.current;
              if (point !== null) onClose({ name: "Pinned location", latitude: point.latitude, longitude: point.longitude });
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
