/*
 * Takes a place search from the text field to a chosen place. Typed text goes to the place-search
 * notifier, whose state comes back as the field's value and, through `placesOf`, as the result
 * list; blank text shows the room's recent place instead. Both lists end in `choose`, which stores
 * the place, selects it for the room and closes the page.
 */
import { useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { locationSearchProvider } from "@/features/live_velko/providers/location_search_provider";
import { placeSearchProvider, placesOf } from "@/features/live_velko/providers/place_search_provider";
import { LocationSearchStorage } from "@/features/live_velko/providers/room_providers";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./place_search.module.css";

/**
 * The full-screen place search. Each pause in typing sends one request; the one before it is
 * cancelled, and only the answer for the text shown counts.
 */
export function LocationSearchPage({ roomId, onClose }: { roomId: number; onClose: () => void }) {
  const notifier = useProviderValue(locationSearchProvider(roomId));
  // The notifier and the state below must use the same provider key, or typing would change one
  // search while the field showed another.
  const search = useNotifier(placeSearchProvider(""));
  const searchState = useNotifierState(placeSearchProvider(""));
  const query = searchState.text;
  // Trimming decides between recent and found places; the field itself keeps the raw text. Three
  // spaces therefore show the recent place, yet the clear button stays, because the raw text is
  // not empty.
  const trimmed = query.trim();
  // Null means that no answer is there yet and keeps the progress bar running, while an empty
  // array is a finished search without hits. The two must stay distinct, or "No locations found"
  // would appear during a search.
  const places = placesOf(searchState);

  const choose = (place: LocationSearchResult): void => {
    // Stored per room, so RecentSearches can offer this place the next time it mounts.
    new LocationSearchStorage().setRecentRide(roomId, place);
    // The place bar reads its label from this same room provider, so nothing has to be handed back
    // through `onClose`.
    notifier.selectLocation(place);
    onClose();
  };

  return (
    <div className={styles.page} role="dialog" aria-label="Place search">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={onClose}>
          <ClassicIcon name="arrowBack" size={24} color="var(--color-accent)" />
        </button>
        <input
          className={styles.query}
          // The field is the page's reason for being: it takes the keyboard at once.
          autoFocus
          placeholder="Search"
          aria-label="Search"
          value={query}
          onChange={(event) => {
            search.setText(event.target.value);
          }}
          style={withStyle(RVTextStyle.body1, { fontSize: 16 })}
        />
        {query !== "" && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Clear"
            onClick={() => {
              // Clearing takes the same path as typing, and the blank text brings the recent place
              // back.
              search.setText("");
            }}
          >
            <ClassicIcon name="close" size={24} color="var(--color-accent)" />
          </button>
        )}
      </header>
      {trimmed === "" ? (
        <RecentSearches roomId={roomId} onChoose={choose} />
      ) : (
        <>
          <div className={places === null ? `${styles.progress} ${styles.progressRunning}` : styles.progress} role="progressbar" aria-label="Searching" aria-busy={places === null} />
          {places !== null && places.length === 0 && <p className={styles.centred}>No locations found</p>}
          {places !== null && places.length > 0 && (
            <ul className={styles.list} aria-label="Places">
              {places.map((place, index) => (
                <li key={`${place.name}-${index}`}>
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => {
                      choose(place);
                    }}
                  >
                    <ClassicIcon name="place" size={22} color="var(--color-accent)" />
                    <span className={styles.placeName}>{place.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}

function RecentSearches({ roomId, onChoose }: { roomId: number; onChoose: (place: LocationSearchResult) => void }) {
  // The initializer reads storage once per mount. Typing unmounts this list, so clearing the field
  // mounts it anew and reads again.
  const [recent] = useState(() => new LocationSearchStorage().getRecentRide(roomId));
  if (recent === null) return <p className={styles.centred}>Start typing to search for locations...</p>;
  return (
    <ul className={styles.list} aria-label="Recent Searches">
      <li className={styles.heading}>
        Recent Searches
      </li>
      <li>
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            // The recent place goes through the same `choose` as a found one, so it is stored
            // again as well as selected.
            onChoose(recent);
          }}
        >
          <ClassicIcon name="history" size={22} color="var(--color-accent)" />
          <span className={styles.placeName}>{recent.name}</span>
        </button>
      </li>
    </ul>
  );
}
