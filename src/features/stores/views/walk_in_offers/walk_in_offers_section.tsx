import type { StoreDetails } from "@/features/stores/model/store_details_model";

/** The store's walk-in discounts. */
export function WalkInOffersSection({ store }: { store: StoreDetails }) {
  return <div data-testid="walk-in-offers-section" data-store-id={store.id} />;
}
