/*
 * Fits the stores to the general paged list: it supplies the texts, the error view and a card for
 * each store, while PagedListView gets the list state and the near-end callback. Nothing is
 * fetched or kept here.
 */
import { ErrorView } from "@/shared/components/error_view";
import type { Store } from "@/features/stores/model/store_model";
import type { PagedListState } from "@/features/stores/viewmodel/paged_list_notifier";
import { PagedListView } from "@/features/stores/views/paged_list/paged_list_view";
import { StoreCard } from "./store_card";

export interface StoreListProps {
  readonly list: PagedListState<Store>;
  readonly onNearEnd: () => void;
  readonly onRetry: () => void;
  readonly onOpen: (store: Store) => void;
  readonly onCall: (store: Store) => void;
}

/** The loaded stores with the list's footer, clear of the bottom bar; paging is the caller's. */
export function StoreList({ list, onNearEnd, onRetry, onOpen, onCall }: StoreListProps) {
  // The item key joins the id with the index, so a store that turns up twice, say id 7 at places 3
  // and 12, still gets the distinct keys "7-3" and "7-12".
  return (
    <PagedListView
      list={list}
      testId="store-list"
      emptyText="No stores found."
      loadingLabel="Loading stores"
      onNearEnd={onNearEnd}
      renderError={(message) => <ErrorView message={message} onRetry={onRetry} />}
      bottomSpace={80}
      renderItem={(store, index) => (
        <StoreCard
          key={`${store.id}-${index}`}
          store={store}
          onOpen={() => {
            onOpen(store);
          }}
          onCall={() => {
            onCall(store);
          }}
        />
      )}
    />
  );
}
