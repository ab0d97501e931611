import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";
import { storeOf } from "@/core/providers/app_store";
import { loadingProvider } from "@/core/providers/loading_provider";
import { Notifier, notifierProvider, type AppStore } from "@/core/providers/notifier";
import { FilterState, SearchMode, type FilterCriteria } from "@/features/stores/model/store_filters";
import { storesRepositoryProvider } from "./stores_repository_provider";

// The store list's inputs live as long as the session: a later visit starts where the last one left.

export const searchQueryProvider = stateProvider("");

export const searchModeProvider = stateProvider(SearchMode.name);

/** The selected store types, in the order chosen; every toggle makes a new list. */
export class StoreSelectionNotifier extends Notifier<readonly string[]> {
  constructor(store: AppStore) {
    super(store, []);
  }

  toggleSelection(type: string): void {
    this.state = this.state.includes(type) ? this.state.filter((selected) => selected !== type) : [...this.state, type];
  }
}

export const storeSelectionProvider = notifierProvider((get) => new StoreSelectionNotifier(storeOf(get)));

/** The filter being edited in the filter sheet; "Apply" hands this very object to the list. */
export class StoreFilterNotifier extends Notifier<FilterState> {
  constructor(store: AppStore) {
    super(store, FilterState.initial());
  }

  /** The sheet opens on what the list applies: choices closed without "Apply" are dropped. */
  reopenWith(applied: FilterState): void {
    this.state = applied;
  }

  toggleDiscount(checked: boolean): void {
    this.state = FilterState.copyWith(this.state, { discountChecked: checked });
  }

  toggleDistance(checked: boolean): void {
    this.state = FilterState.copyWith(this.state, { distanceChecked: checked });
  }

  /** Choosing the city already chosen, or none, clears it. */
  changeCity(city: string | null): void {
    this.state = FilterState.copyWith(this.state, { selectedCity: city === null || city === this.state.selectedCity ? "" : city });
  }

  clearFilters(): void {
    this.state = FilterState.initial();
  }
}

export const storeFilterProvider = notifierProvider((get) => new StoreFilterNotifier(storeOf(get)));

/** The filter the list applies. */
export const appliedFilterStateProvider = stateProvider(FilterState.initial());

/** The type names for the chips; fetched again whenever the strip comes back. */
export const storeTypesProvider = loadingProvider((store) => store.get(storesRepositoryProvider).fetchStoreTypes());

/**
 * The list's criteria, a new value whenever one of its inputs changes: a new filter object or a
 * new selection list is a change even with the same content; the same text or mode is none.
 */
export const filterCriteriaProvider = derivedProvider(
  (get): FilterCriteria => ({
    filter: get(appliedFilterStateProvider),
    types: get(get(storeSelectionProvider).stateAtom),
    query: get(searchQueryProvider),
    mode: get(searchModeProvider),
  }),
);
