import { storeOf } from "@/core/providers/app_store";
import { Notifier, notifierProvider, type AppStore } from "@/core/providers/notifier";
import { imageCropper } from "@/platform/image_cropper";
import type { PostReview } from "@/features/stores/model/review_model";
import type { StoresRepository } from "@/features/stores/repository/stores_repository";
import { storesRepositoryProvider } from "@/features/stores/providers/stores_repository_provider";
import { reviewViewModelProvider } from "./review_viewmodel";

/** "photo.HEIC" → "photo.jpg": the redrawn photos are JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name || "photo"}.jpg`;
}

/**
 * Posts reviews; its state is whether a post is running. Photos are redrawn before they leave
 * the device, so what a camera writes into them (the place, the device) is never published.
 */
export class PostReviewViewModel extends Notifier<boolean> {
  constructor(
    store: AppStore,
    private readonly repository: StoresRepository,
  ) {
    super(store, false);
  }

  get posting(): boolean {
    return this.state;
  }

  /** Fails as the repository does; the posting state ends either way. A posted review shows in its store's top reviews. */
  async postReviewWithImages(review: PostReview): Promise<void> {
    this.state = true;
    try {
      const images = await Promise.all(review.images.map((image) => imageCropper().reencode(image, jpegName(image.name))));
      await this.repository.postReviewWithImages({ ...review, images });
      void this.store.get(reviewViewModelProvider(review.storeId)).fetchTopReviews();
    } finally {
      this.state = false;
    }
  }
}

export const postReviewProvider = notifierProvider((get) => new PostReviewViewModel(storeOf(get), get(storesRepositoryProvider)));
