/*
 * A full-page search laid over the document through a portal, in which the rider finds a place by
 * typing, by taking the current position or by pointing on a map. The typed text lives in a
 * provider's notifier: the input writes it with setText, and the text and the places found come
 * back through the same state. While the text is empty the shortcuts show; otherwise it is the
 * results, a loading bar or a notice. A choice ends in onClose with a place, the back button in
 * onClose with undefined.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { createPortal } from "react-dom";
import { createLogger } from "@/core/utils/logger";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { CURRENT_LOCATION } from "@/features/live_velko/viewmodel/destination_route_viewmodel";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { placeSearchProvider, placesOf } from "@/features/live_velko/providers/place_search_provider";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { geolocation } from "@/platform/geolocation";
import { PickOnMapScreen } from "./pick_on_map_screen";
import styles from "./destination_route.module.css";
import { AppColors } from "@/core/theme/app_colors";

const logger = createLogger("LocationSearch");
/** A fix of the page's own position stream this recent stands for the current position. */
const RECENT_FIX_MS = 10_000;
/**
 * Limit for a newly requested position, which is asked for only when no recent fix is at hand.
 */
const POSITION_TIMEOUT_MS = 10_000;

export interface LocationSearchScreenProps {
  /** Offers "Use current location" (the start tile). */
  readonly offerCurrentLocation: boolean;
  /**
   * Handed to the search provider; when it is left out, an empty string goes in its place.
   */
  readonly initialQuery?: string | undefined;
  /** With the chosen place, or nothing when the rider goes back. */
  readonly onClose: (result: LocationSearchResult | undefined) => void;
}

/**
 * Used for the row's label and for the result alike, so the caller receives the same name the
 * rider tapped. The place itself is left unchanged; a nameless one is copied.
 */
const named = (place: LocationSearchResult): LocationSearchResult => (place.name === "" ? { ...place, name: "Unknown" } : place);

/** The full-page place search of the route screen. */
export function LocationSearchScreen({ offerCurrentLocation, initialQuery, onClose }: LocationSearchScreenProps) {
  // This call and the next must pass the same argument, so that the notifier written to and the
  // state read belong together.
  const search = useNotifier(placeSearchProvider(initialQuery ?? ""));
  const searchState = useNotifierState(placeSearchProvider(initialQuery ?? ""));
  // A text of spaces only is not empty, so the shortcuts go away, but it is trimmed before the
  // loading bar is decided: with no places, "  " reads "No locations found" at once instead of
  // showing a bar.
  const query = searchState.text;
  // The map picker is a child of this page, which stays mounted meanwhile, so going back from the
  // map returns to the search.
  const [picking, setPicking] = useState(false);
  // Null means there is no answer yet, an empty list that nothing was found; the loading bar and
  // the notice depend on telling them apart.
  const places = placesOf(searchState);

  // Handles its own failures, which lets the button drop the promise with void without leaving a
  // rejection unhandled.
  const chooseCurrentLocation = async (): Promise<void> => {
    try {
      // With a fix 4 s old nothing is awaited and the place is handed over at once; without a
      // recent one a high-accuracy position is requested, with 10 s as its timeout.
      const position = geolocation().lastFix(RECENT_FIX_MS) ?? (await geolocation().getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }));
      onClose({ name: CURRENT_LOCATION, latitude: position.latitude, longitude: position.longitude });
    } catch (error) {
      // onClose has not delivered a place at this point, so the page stays open and the rider can
      // try again, type a name or use the map.
      logger.error(`Current location failed: ${String(error)}`, error);
      showPlainSnackBar("Your current location is not available yet", { background: AppColors.error });
    }
  };

  // The portal puts the page directly under the body, outside the layout and stacking of the
  // screen that opened it; context and React events still follow the component tree.
  return createPortal(
    <div className={styles.searchPage} role="dialog" aria-label="Search location">
      <div className={styles.searchBox}>
        <button type="button" className={styles.plainButton} aria-label="Back" onClick={() => { onClose(undefined); }}>
          <ClassicIcon name="arrowBack" size={22} color="rgba(255,255,255,0.7)" />
        </button>
        <input
          className={styles.searchField}
          // The field is the page's reason for being: it takes the keyboard at once.
          autoFocus
          placeholder="Search location"
          aria-label="Search location"
          value={query}
          onChange={(event) => {
            // The field shows the notifier's text, so a keystroke appears through that state. The
            // Clear button goes the same way, and the empty text brings the shortcuts back.
            search.setText(event.target.value);
          }}
        />
        {query !== "" && (
          <button type="button" className={styles.plainButton} aria-label="Clear" onClick={() => { search.setText(""); }}>
            <RideIcon name="close" size={20} color="rgba(255,255,255,0.7)" />
          </button>
        )}
      </div>
      {query === "" ? (
        <ul className={styles.options}>
          {offerCurrentLocation && (
            <li>
              <button type="button" className={styles.option} onClick={() => void chooseCurrentLocation()}>
                <RideIcon name="place" size={22} color="#FFC107" />
                <span>Use current location</span>
                <RideIcon name="arrowForward" size={16} color="rgba(255,255,255,0.54)" />
              </button>
            </li>
          )}
          <li>
            <button type="button" className={styles.option} onClick={() => { setPicking(true); }}>
              <RideIcon name="place" size={22} color="#FFC107" />
              <span>Pick on map</span>
              <RideIcon name="arrowForward" size={16} color="rgba(255,255,255,0.54)" />
            </button>
          </li>
        </ul>
      ) : (
        <>
          {places === null && query.trim() !== "" && <div className={styles.loadingBar} role="progressbar" aria-label="Searching" />}
          {places !== null && places.length > 0 ? (
            <ul className={styles.results} aria-label="Places">
              {places.map((place, index) => (
                <li key={`${place.name}-${index}`}>
                  <button type="button" className={styles.option} onClick={() => { onClose(named(place)); }}>
                    <RideIcon name="place" size={20} color="rgba(255,255,255,0.7)" />
                    <span>{named(place).name}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            (places !== null || query.trim() === "") && <p className={styles.noResults}>No locations found</p>
          )}
        </>
      )}
      {picking && (
        <PickOnMapScreen
          onClose={(result) => {
            // The picker goes away in either case. Undefined means the rider went back and only
            // returns to the search; a pinned place is passed on as the search's own result.
            setPicking(false);
            if (result !== undefined) onClose(result);
          }}
        />
      )}
    </div>,
    document.body,
  );
}
