/*
 * Shows the place chosen for a room and opens the search page or clears the choice. The label and
 * the control beside it both follow `selected` in the room's search provider, which the page also
 * writes to, so a new choice appears here by itself. While open, the page is rendered into
 * document.body through a portal, so the search panel's layout does not confine it.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { createPortal } from "react-dom";
import { locationSearchProvider } from "@/features/live_velko/providers/location_search_provider";
import { AssetIcon, ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { LocationSearchPage } from "./location_search_page";
import styles from "./place_search.module.css";

/** The organizer's place bar: the chosen place (or "Search..."); a tap opens the search page. */
export function LocationSearchWidget({ roomId }: { roomId: number }) {
  const notifier = useNotifier(locationSearchProvider(roomId));
  // No selection is `undefined`; that test switches between the plain icon and the clear button.
  const { selected } = useNotifierState(locationSearchProvider(roomId));
  const [searching, setSearching] = useState(false);
  return (
    <>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barText}
          aria-label="Search places"
          onClick={() => {
            setSearching(true);
          }}
        >
          {selected?.name ?? "Search..."}
        </button>
        {selected === undefined ? (
          <AssetIcon path="assets/icons/navigation.svg" width={20} height={20} />
        ) : (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear place"
            onClick={() => {
              notifier.clearSelection();
            }}
          >
            <ClassicIcon name="close" size={20} color="var(--color-accent)" />
          </button>
        )}
      </div>
      {searching &&
        createPortal(
          <LocationSearchPage
            roomId={roomId}
            onClose={() => {
              // Reached from the page's back button and after a choice alike; this state change is
              // what unmounts the page.
              setSearching(false);
            }}
          />,
          document.body,
        )}
    </>
  );
}
