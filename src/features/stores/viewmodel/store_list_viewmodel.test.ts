/*
 * Checks which request the store list sends as its inputs change: the plain list or the filtered
 * search. A fake repository records requests in order and answers with empty pages. Since a
 * changed input resets the list and calls loadPage synchronously, the tests compare the records
 * right after setting an atom, without awaiting anything.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { FilterState, SearchMode } from "@/features/stores/model/store_filters";
import type { Store } from "@/features/stores/model/store_model";
import type { StoreSearch, StoresRepository } from "@/features/stores/repository/stores_repository";
import { appliedFilterStateProvider, searchModeProvider, searchQueryProvider, storeSelectionProvider } from "@/features/stores/providers/store_list_providers";
import { StoreListViewModel } from "./store_list_viewmodel";

/**
 * The shape tells which repository method was called: a plain offset for fetchAllStores, a search
 * object for fetchFilteredStores.
 */
type Sent = { plain: number } | StoreSearch;

function recordingRepository(sent: Sent[]): StoresRepository {
  return {
    fetchAllStores: (offset: number) => {
      sent.push({ plain: offset });
      return Promise.resolve<Store[]>([]);
    },
    fetchFilteredStores: (search: StoreSearch) => {
      sent.push(search);
      return Promise.resolve<Store[]>([]);
    },
  } as unknown as StoresRepository;
}

function setUp() {
  const store = createAppStore();
  const sent: Sent[] = [];
  const viewModel = new StoreListViewModel(store, recordingRepository(sent));
  // Watching starts before the first load, so sent holds that one plain request when a test
  // begins, and later input changes add to it.
  viewModel.beginWatch();
  void viewModel.fetchPage();
  return { store, sent, viewModel };
}

describe("StoreListViewModel", () => {
  it("asks for the plain list until an input narrows it, then for the filtered search", () => {
    const { store, sent } = setUp();
    // Brand mode is enough to leave the plain list, even with an empty query, which is sent as
    // null. The following changes add to the same criteria, and each restarts at offset 0.
    store.set(searchModeProvider, SearchMode.brand);
    store.set(searchQueryProvider, "ab");
    store.get(storeSelectionProvider).toggleSelection("Garage");
    expect(sent).toEqual([
      { plain: 0 },
      { city: null, discount: false, offset: 0, mode: SearchMode.brand, query: null, types: [] },
      { city: null, discount: false, offset: 0, mode: SearchMode.brand, query: "ab", types: [] },
      { city: null, discount: false, offset: 0, mode: SearchMode.brand, query: "ab", types: ["Garage"] },
    ]);
  });

  it("reloads for a new filter object however equal, never for the same one", () => {
    const { store, sent } = setUp();
    const applied = store.get(appliedFilterStateProvider);
    store.set(appliedFilterStateProvider, applied);
    // Name mode and the empty query are the values already in force, so neither these nor the same
    // filter object cause a reload.
    store.set(searchModeProvider, SearchMode.name);
    store.set(searchQueryProvider, "");
    expect(sent).toHaveLength(1);
    // The distance choice switches to the filtered search, yet the search has no field for it, so
    // the request looks like one without any filter.
    store.set(appliedFilterStateProvider, FilterState.copyWith(applied, { distanceChecked: true }));
    expect(sent.at(-1)).toEqual({ city: null, discount: false, offset: 0, mode: SearchMode.name, query: null, types: [] });
    // An empty copy has equal fields but is a new object, and that identity is what counts, so a
    // third request goes out.
    store.set(appliedFilterStateProvider, FilterState.copyWith(store.get(appliedFilterStateProvider), {}));
    expect(sent).toHaveLength(3);
  });

  it("stops following the inputs once unwatched", () => {
    const { store, sent, viewModel } = setUp();
    // From here on the query change reaches no subscriber, and the first request stays the only
    // one.
    viewModel.endWatch();
    store.set(searchQueryProvider, "a");
    expect(sent).toHaveLength(1);
  });
});
