import { stateProvider } from "@/core/providers/provider_hooks";
import { loadingFamily } from "@/core/providers/notifier_family";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { storesRepositoryProvider } from "./stores_repository_provider";

/** One store's record by id: loaded when first watched, shared by its watchers, loaded again once none is left. */
export const fetchStoreByIdProvider = loadingFamily((storeId: number, store): Promise<StoreDetails> => store.get(storesRepositoryProvider).fetchStoreById(storeId));

/** Whether the store description shows in full; kept for every store opened later. */
export const descExpandedProvider = stateProvider(false);

/** The text of the brand search; a store page empties it when it opens. */
export const brandSearchQueryProvider = stateProvider("");
