import { useEffect, useState } from "react";
import { useAtomValue } from "jotai";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { storesRepositoryProvider } from "@/features/stores/providers/stores_repository_provider";
import { StoreReviewsSection } from "@/features/stores/views/store_reviews/store_reviews_section";
import { WalkInOffersSection } from "@/features/stores/views/walk_in_offers/walk_in_offers_section";

/** One store's page: its header, then its sections under a tab bar. */
export function StoreDetailsScreen({ args }: { readonly args: { storeId: number } }) {
  const repository = useAtomValue(storesRepositoryProvider);
  const [store, setStore] = useState<StoreDetails | null>(null);
  useEffect(() => {
    void repository.fetchStoreById(args.storeId).then(setStore);
  }, [repository, args.storeId]);
  if (store === null) return null;
  return (
    <div data-screen="StoreDetailsScreen">
      <h1>{store.name}</h1>
      <section aria-label="Walk-in Offers">
        <WalkInOffersSection store={store} />
      </section>
      <section aria-label="Reviews">
        <StoreReviewsSection storeId={store.id} />
      </section>
    </div>
  );
}
