import { useEffect, useState } from "react";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { searchPlaces } from "@/features/live_velko/services/place_search_service";

/** Typing pauses this long before a search goes out. */
export const SEARCH_DELAY_MS = 300;

type Search = { readonly query: string; readonly places: readonly LocationSearchResult[] };

/**
 * The places for a search text: one request 300 ms after the last change of the trimmed text,
 * the one before it cancelled, and only the answer for the current text shown (null while it is
 * on its way or the text is blank). Clearing the text and typing it again searches again.
 */
export function usePlaceSearch(text: string): readonly LocationSearchResult[] | null {
  const trimmed = text.trim();
  const [search, setSearch] = useState<Search | null>(null);

  useEffect(() => {
    if (trimmed === "") return;
    const cancel = new AbortController();
    const timer = setTimeout(() => {
      void searchPlaces(trimmed, cancel.signal).then((places) => {
        if (!cancel.signal.aborted) setSearch({ query: trimmed, places });
      });
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancel.abort();
    };
  }, [trimmed]);

  return trimmed !== "" && search?.query === trimmed ? search.places : null;
}
