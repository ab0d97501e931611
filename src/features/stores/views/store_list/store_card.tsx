/*
 * Draws one store as a card with two separate buttons: a large one around the picture, badges,
 * offer and name, and a small one for calling. They are siblings because HTML does not allow a
 * button inside a button, and because a tap on the phone must not open the store as well. The card
 * keeps no state and passes both taps to its caller.
 */
import { jsonText } from "@/core/utils/json_text";
import { sf } from "@/core/utils/screen_size_converter";
import type { Store } from "@/features/stores/model/store_model";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_list.module.css";

export interface StoreCardProps {
  readonly store: Store;
  /**
   * Runs for a tap on any part of the large button, the picture and badges included.
   */
  readonly onOpen: () => void;
  readonly onCall: () => void;
}

/** One partner store: its picture, rating, offer, name and place; a tap opens it. */
export function StoreCard({ store, onOpen, onCall }: StoreCardProps) {
  // Only null gives "No Offer"; any other value, even an empty text, is turned into text by
  // jsonText.
  const offer = store.listingOffer === null ? "No Offer" : jsonText(store.listingOffer);
  // A missing average shows as "0.0", and 4.26 shows as "4.3". The "0.0 km" before the place is
  // fixed text.
  return (
    <article className={styles.card} aria-label={store.name}>
      <button type="button" className={styles.cardButton} onClick={onOpen}>
        <NetworkImage
          className={styles.listingImage}
          src={backendImageUrl(store.listingImage)}
          fallback={<StoreIcon name="brokenImage" size={sf(30)} color="var(--color-hint)" label="Picture not available" />}
        />
        <span className={styles.badges}>
          <span className={styles.ratingBadge}>
            {(store.reviewsAverage ?? 0).toFixed(1)}
            <StoreIcon name="star" size={sf(12)} color="var(--color-on-accent)" />
          </span>
          <span className={styles.reviewsBadge}>
            {store.reviewsTotal} Reviews
          </span>
        </span>
        <span className={styles.cardBottom}>
          <span className={styles.offerChip}>
            {offer}
          </span>
          <span className={styles.namePanel}>
            <span className={styles.storeName}>
              {store.name}
            </span>
            <span className={styles.storePlace}>{`0.0 km ${store.locality}, ${store.city}`}</span>
          </span>
        </span>
      </button>
      <button type="button" className={styles.callButton} aria-label={`Call ${store.name}`} onClick={onCall}>
        <StoreIcon name="phone" size={sf(20)} color="var(--color-surface)" />
      </button>
    </article>
  );
}
