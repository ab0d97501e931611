import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { searchPlaces } from "@/features/live_velko/services/place_search_service";

/** Typing pauses this long before a search goes out. */
export const SEARCH_DELAY_MS = 300;

export interface PlaceSearchState {
  /** The text as typed. */
  readonly text: string;
  /** The latest answer and the trimmed text it answers. */
  readonly found: { readonly query: string; readonly places: readonly LocationSearchResult[] } | null;
}

/** The places for the state's text: null while its answer is on its way or the text is blank. */
export function placesOf({ text, found }: PlaceSearchState): readonly LocationSearchResult[] | null {
  const trimmed = text.trim();
  return trimmed !== "" && found?.query === trimmed ? found.places : null;
}

type Search = (query: string, cancel: AbortSignal) => Promise<readonly LocationSearchResult[]>;

/**
 * A search page's text and places: one request 300 ms after the last change of the trimmed text,
 * the one before it cancelled, so only the answer for the current text counts. Clearing the text
 * and typing it again searches again; leaving the page cancels what is pending.
 */
export class PlaceSearchNotifier extends Notifier<PlaceSearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancel: AbortController | null = null;

  constructor(
    store: AppStore,
    initialText: string,
    private readonly search: Search = searchPlaces,
  ) {
    super(store, { text: initialText, found: null });
  }

  protected override onWatch(): void {
    this.schedule(this.state.text.trim());
  }

  protected override onUnwatch(): void {
    this.stopPending();
  }

  setText(text: string): void {
    const before = this.state.text.trim();
    this.state = { ...this.state, text };
    const trimmed = text.trim();
    if (trimmed !== before && this.isWatched) this.schedule(trimmed);
  }

  override dispose(): void {
    this.stopPending();
    super.dispose();
  }

  private schedule(query: string): void {
    this.stopPending();
    if (query === "") return;
    const cancel = new AbortController();
    this.cancel = cancel;
    this.timer = setTimeout(() => {
      void this.search(query, cancel.signal).then((places) => {
        if (!cancel.signal.aborted) this.state = { ...this.state, found: { query, places } };
      });
    }, SEARCH_DELAY_MS);
  }

  private stopPending(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.cancel?.abort();
    this.cancel = null;
  }
}

/** One notifier per opening of a search page, keyed by the text it opens with. */
export const placeSearchProvider = autoDisposeNotifierFamily((initialText: string, get) => new PlaceSearchNotifier(storeOf(get), initialText));
