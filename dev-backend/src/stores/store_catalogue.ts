import { seededReviews, seededStores, type StoreRecord } from "./store_seed";
import { perContext } from "../shared/per_context";

export interface ReviewRecord {
  id: number;
  user_id: number;
  store_id: number;
  title: string;
  created_at: string;
  stars: number;
  message: string;
  updated_at: string;
  images: { id: number; image_path: string }[];
}

export interface UploadedImage {
  readonly bytes: Buffer;
  readonly mimetype: string;
}

/** What a test asked GET "/store/{id}" to answer instead of the record. */
export interface RawAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** The stand-in's stores with their reviews and review photos; emptied back to the seed on reset. */
export class StoreCatalogue {
  stores = new Map<number, StoreRecord>();
  readonly rawAnswers = new Map<number, RawAnswer>();
  reviews: ReviewRecord[] = [];
  readonly images = new Map<string, UploadedImage>();
  /** The part names of every review posted, in the order they arrived. */
  readonly postedParts: string[][] = [];
  private nextReviewId = 1;
  private nextImageId = 1;

  reset(): void {
    this.replaceStores(seededStores());
    this.rawAnswers.clear();
    this.images.clear();
    this.postedParts.length = 0;
    this.nextImageId = 1;
    this.reviews = seededReviews().map((review, index) => ({ ...review, images: [], id: index + 1 }));
    this.nextReviewId = this.reviews.length + 1;
    // Each seeded store's count and average are those of the reviews it has.
    for (const store of this.stores.values()) {
      const stars = this.reviews.filter((review) => review.store_id === store.id).map((review) => review.stars);
      if (stars.length === 0) continue;
      store.reviews_total = stars.length;
      store.reviews_average = Math.round((stars.reduce((sum, star) => sum + star, 0) / stars.length) * 10) / 10;
    }
  }

  /** Every store anew, with none of the reviews of the stores before. */
  replaceStores(stores: readonly StoreRecord[]): void {
    this.stores = new Map(stores.map((store) => [store.id, store]));
    this.reviews = [];
    this.nextReviewId = 1;
  }

  activeStores(): StoreRecord[] {
    return [...this.stores.values()].filter((store) => store.is_active).sort((a, b) => a.id - b.id);
  }

  addReview(review: Omit<ReviewRecord, "id">): ReviewRecord {
    const added = { ...review, id: this.nextReviewId++ };
    this.reviews.push(added);
    const store = this.stores.get(review.store_id);
    if (store !== undefined) {
      const total = store.reviews_total + 1;
      store.reviews_average = Math.round(((store.reviews_average * store.reviews_total + review.stars) / total) * 10) / 10;
      store.reviews_total = total;
    }
    return added;
  }

  storeImage(image: UploadedImage, extension: string): { id: number; path: string } {
    const id = this.nextImageId++;
    const name = `${id}.${extension}`;
    this.images.set(name, image);
    return { id, path: `review_images/${name}` };
  }
}

/** The catalogue of a stand-in instance, shared by the store and review modules. */
export const storeCatalogue = perContext(
  () => new StoreCatalogue(),
  (catalogue) => { catalogue.reset(); },
);
