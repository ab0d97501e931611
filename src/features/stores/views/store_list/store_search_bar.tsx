/*
 * Holds the search text and the chosen mode in local state, so the fields respond at once, and
 * reports each change to the caller. The filter button changes neither; it only drops the focus
 * and calls onFilter.
 */
import { useState } from "react";
import { sf } from "@/core/utils/screen_size_converter";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_list.module.css";

/**
 * Serves as the menu's options and as the source of the SearchModeLabel type, so a new entry here
 * widens both. The stores screen translates these exact words into search modes.
 */
export const SEARCH_MODE_LABELS = ["Stores", "Brands"] as const;
export type SearchModeLabel = (typeof SEARCH_MODE_LABELS)[number];

export interface CustomSearchBarProps {
  /**
   * Read only at the first render, as is initialMode, because useState ignores later initial
   * values. A caller that changes them afterwards does not change what the bar shows.
   */
  readonly initialQuery: string;
  readonly initialMode: SearchModeLabel;
  readonly onQueryChanged: (query: string) => void;
  readonly onFilter: () => void;
  readonly onModeChosen: (label: SearchModeLabel) => void;
}

/** The search pill: a search icon, the Stores / Brands menu, the text field and the filter button. */
export function CustomSearchBar({ initialQuery, initialMode, onQueryChanged, onFilter, onModeChosen }: CustomSearchBarProps) {
  const [query, setQuery] = useState(initialQuery);
  const [mode, setMode] = useState<SearchModeLabel>(initialMode);
  return (
    <div className={styles.searchBar}>
      <StoreIcon name="search" size={sf(20)} color="var(--color-accent)" />
      <select
        className={styles.modeMenu}
        aria-label="Search mode"
        value={mode}
        onChange={(event) => {
          // The event gives a plain string; looking it up in the list turns it back into a
          // SearchModeLabel without a cast, and an unknown value is ignored.
          const label = SEARCH_MODE_LABELS.find((candidate) => candidate === event.target.value);
          if (label === undefined) return;
          setMode(label);
          onModeChosen(label);
        }}
      >
        {SEARCH_MODE_LABELS.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      <input
        className={styles.searchField}
        type="search"
        enterKeyHint="search"
        placeholder="Search stores near you.."
        aria-label="Search stores"
        value={query}
        onChange={(event) => {
          setQuery(event.target.value);
          onQueryChanged(event.target.value);
        }}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Filter"
        onClick={(event) => {
          // Takes the focus from whatever holds it, the text field included, before the filter
          // opens, which lets an on-screen keyboard close first.
          (document.activeElement as HTMLElement | null)?.blur();
          event.currentTarget.blur();
          onFilter();
        }}
      >
        <StoreIcon name="tune" size={sf(22)} color="var(--color-accent)" />
      </button>
    </div>
  );
}
