import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifier, type AppStore } from "@/core/providers/notifier";
import { isUnfiltered } from "@/features/stores/model/store_filters";
import type { Store } from "@/features/stores/model/store_model";
import type { StoresRepository } from "@/features/stores/repository/stores_repository";
import { filterCriteriaProvider } from "@/features/stores/providers/store_list_providers";
import { storesRepositoryProvider } from "@/features/stores/providers/stores_repository_provider";
import { PagedListNotifier } from "./paged_list_notifier";

/** The store list screen's pages: the plain list of active stores, or the filtered search. */
export class StoreListViewModel extends PagedListNotifier<Store> {
  constructor(
    store: AppStore,
    private readonly repository: StoresRepository,
  ) {
    super(store, filterCriteriaProvider);
  }

  protected loadPage(offset: number, signal: AbortSignal): Promise<readonly Store[]> {
    const criteria = this.store.get(filterCriteriaProvider);
    if (isUnfiltered(criteria)) return this.repository.fetchAllStores(offset, signal);
    const { filter, types, query, mode } = criteria;
    // The distance choice only switches to the filtered search; the backend takes no distance.
    return this.repository.fetchFilteredStores(
      { city: filter.selectedCity === "" ? null : filter.selectedCity, discount: filter.discountChecked, offset, mode, query: query === "" ? null : query, types },
      signal,
    );
  }
}

/** Lives with the store list screen. */
export const storeListViewModelProvider = autoDisposeNotifier((get) => new StoreListViewModel(storeOf(get), get(storesRepositoryProvider)));
