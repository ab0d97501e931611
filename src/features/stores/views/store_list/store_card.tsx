import { jsonText } from "@/core/utils/json_text";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { Store } from "@/features/stores/model/store_model";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_list.module.css";

export interface StoreCardProps {
  readonly store: Store;
  readonly onOpen: () => void;
  readonly onCall: () => void;
}

/** One partner store: its picture, rating, offer, name and place; a tap opens it. */
export function StoreCard({ store, onOpen, onCall }: StoreCardProps) {
  const offer = store.listingOffer === null ? "No Offer" : jsonText(store.listingOffer);
  return (
    <article className={styles.card} aria-label={store.name}>
      <button type="button" className={styles.cardButton} aria-label={`Open ${store.name}`} onClick={onOpen}>
        <NetworkImage
          className={styles.listingImage}
          style={{ height: sh(210) }}
          src={backendImageUrl(store.listingImage)}
          fallback={<StoreIcon name="brokenImage" size={sf(30)} color="#7C7C7C" label="Picture not available" />}
        />
        <span className={styles.badges} style={{ top: sh(10), right: sw(10) }}>
          <span className={styles.ratingBadge} style={withStyle(RVTextStyle.display1, { fontSize: sf(13), color: "#000000" })}>
            {(store.reviewsAverage ?? 0).toFixed(1)}
            <StoreIcon name="star" size={sf(12)} color="#000000" />
          </span>
          <span className={styles.reviewsBadge} style={withStyle(RVTextStyle.body2, { fontSize: sf(11), color: "#202020" })}>
            {store.reviewsTotal} Reviews
          </span>
        </span>
        <span className={styles.cardBottom}>
          <span className={styles.offerChip} style={withStyle(RVTextStyle.display1, { fontSize: sf(12), color: "#FFCC05" })}>
            {offer}
          </span>
          <span className={styles.namePanel} style={{ padding: `${sh(10)}px ${sw(12)}px`, paddingRight: sw(48) }}>
            <span className={styles.storeName} style={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "#000000" })}>
              {store.name}
            </span>
            <span style={withStyle(RVTextStyle.body2, { fontSize: sf(12), color: "#3C3C3C" })}>{`0.0 km ${store.locality}, ${store.city}`}</span>
          </span>
        </span>
      </button>
      <button type="button" className={styles.callButton} style={{ right: sw(12), bottom: sh(14) }} aria-label={`Call ${store.name}`} onClick={onCall}>
        <StoreIcon name="phone" size={sf(20)} color="#202020" />
      </button>
    </article>
  );
}
