/*
 * Puts three small controls at the classic map's disposal. One moves the camera to the device's
 * position and switches following on, one opens a dialog with the sources of the tiles, and one
 * steps back out of the page. The map controller arrives as a prop, while the position and the
 * follow flag live in shared providers, so setting the flag here reaches whatever reads that
 * provider.
 */
import { useNotifierState, useProviderSetter } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { sf } from "@/core/utils/screen_size_converter";
import type { MapController } from "@/shared/map/map_controller";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { urlLauncher } from "@/platform/url_launcher";
import { followUserProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_controls.module.css";

/**
 * Used by the recenter button when its caller passes no zoom of its own.
 */
export const TRACKING_ZOOM = 16;

/** The parties behind the classic maps' tiles, with their pages. */
export const MAP_ATTRIBUTIONS: readonly { readonly name: string; readonly url: string }[] = [
  { name: "Stadia Maps", url: "https://stadiamaps.com/" },
  { name: "OpenMapTiles", url: "https://openmaptiles.org/" },
  { name: "OpenStreetMap", url: "https://www.openstreetmap.org/copyright" },
];

/** Brings the camera back to the rider, north up, and follows them again; inert until the first fix. */
export function RecenterButton({ map, zoom = TRACKING_ZOOM }: { map: MapController; zoom?: number }) {
  const own = useNotifierState(devicePositionProvider).position;
  const setFollow = useProviderSetter(followUserProvider);
  return (
    <button
      type="button"
      className={styles.recenter}
      disabled={own === null}
      onClick={() => {
        // The button is disabled without a fix; this check also narrows the position to non-null
        // for the type checker.
        if (own === null) return;
        // A bearing of 0 undoes a rotated map. The move brings the rider back once; the flag set
        // next is what asks for later positions to be followed.
        map.moveCamera({ center: own, zoom, bearing: 0 });
        setFollow(true);
      }}
    >
      <ClassicIcon name="myLocation" size={sf(22)} color="var(--color-accent)" />
      <span className={styles.recenterLabel}>Re-center</span>
    </button>
  );
}

/** The map's information button: the "Terms of use" of its tiles. */
export function CustomAttributionWidget() {
  return (
    <button type="button" className={styles.round} aria-label="Map attribution" onClick={() => void showAttributionDialog()}>
      <ClassicIcon name="infoOutline" size={sf(24)} color="var(--color-accent)" />
    </button>
  );
}

function showAttributionDialog(): Promise<void> {
  // The dialog yields no value, and the closing `then` turns its result into the plain void
  // promise that callers expect.
  return showAppDialog<undefined>(
    () => (
      <div className={styles.attribution} role="document">
        <h2 className={styles.attributionTitle}>Terms of use</h2>
        <div className={styles.attributionGap} />
        {MAP_ATTRIBUTIONS.map(({ name, url }) => (
          <button
            key={name}
            type="button"
            className={styles.attributionRow}
            onClick={() => {
              // This handler leaves the dialog open, so another source can be picked afterwards.
              void urlLauncher().launch(url);
            }}
          >
            <ClassicIcon name="copyright" size={sf(16)} color="var(--color-text)" />
            <span className={styles.attributionName}>{name}</span>
          </button>
        ))}
      </div>
    ),
    { label: "Terms of use" },
  ).then(() => undefined);
}

/** "Back": leaves the page it stands on. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const navigate = useAppNavigate();
  // A given `onBack` replaces the history step altogether, so that callback must do the leaving
  // itself. Without it, -1 goes one entry back.
  return (
    <button type="button" className={styles.back} onClick={onBack ?? (() => void navigate(-1))}>
      <ClassicIcon name="chevronBack" size={sf(20)} color="var(--color-text)" />
      <span className={styles.backLabel}>Back</span>
    </button>
  );
}
