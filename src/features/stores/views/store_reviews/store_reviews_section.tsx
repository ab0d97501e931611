/** The store's top reviews. */
export function StoreReviewsSection({ storeId }: { storeId: number }) {
  return <div data-testid="store-reviews-section" data-store-id={storeId} />;
}
