/*
 * Draws the Photos card: a carousel of the store's pictures, or a line of text when there are
 * none. The carousel is given the number of pages and a `renderPage` function, which looks each
 * picture up in `store.images` by its index. A picture that cannot be shown has a labelled icon as
 * its fallback.
 */
import { sh } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { ImageCarousel } from "@/features/stores/components/store_images/image_carousel";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

/** The store's pictures in a sideways carousel. */
export function PhotosSection({ store }: { readonly store: StoreDetails }) {
  return (
    <SectionCard title="Photos" className={styles.photosCard}>
      <Gap height={14} />
      {store.images.length === 0 ? (
        <p className={styles.photosEmpty}>
          No photos available.
        </p>
      ) : (
        <ImageCarousel
          count={store.images.length}
          height={sh(170)}
          pageFraction={0.48}
          label="Store photos"
          renderPage={(index) => {
            // An index outside the list gives undefined, so the page is left empty instead of
            // failing on `image.path`.
            const image = store.images[index];
            return image === undefined ? null : (
              <div className={styles.photo}>
                <NetworkImage
                  src={backendImageUrl(image.path)}
                  className={styles.photoPicture}
                  fallback={<StoreIcon name="brokenImage" size={30} color="var(--color-hint)" label="Picture not available" />}
                />
                <span className={styles.photoLabel}>
                  Photos
                </span>
              </div>
            );
          }}
        />
      )}
    </SectionCard>
  );
}
