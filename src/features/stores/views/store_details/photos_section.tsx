import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { ImageCarousel } from "@/features/stores/components/store_images/image_carousel";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { Gap, SectionCard } from "./section_card";
import styles from "./store_sections.module.css";

/** The store's pictures in a sideways carousel. */
export function PhotosSection({ store }: { readonly store: StoreDetails }) {
  return (
    <SectionCard title="Photos" style={{ height: sh(250), display: "flex", flexDirection: "column" }}>
      <Gap height={14} />
      {store.images.length === 0 ? (
        <p className={styles.photosEmpty} style={withStyle(RVTextStyle.body2, { fontSize: sf(14) })}>
          No photos available.
        </p>
      ) : (
        <ImageCarousel
          count={store.images.length}
          height={sh(170)}
          pageFraction={0.48}
          label="Store photos"
          renderPage={(index) => {
            const image = store.images[index];
            return image === undefined ? null : (
              <div className={styles.photo} style={{ width: sw(140), margin: `0 ${sw(2)}px`, borderRadius: 40 }}>
                <NetworkImage
                  src={backendImageUrl(image.path)}
                  style={{ width: "100%", height: "100%" }}
                  fallback={<StoreIcon name="brokenImage" size={30} color="#7C7C7C" label="Picture not available" />}
                />
                <span className={styles.photoLabel} style={{ ...withStyle(RVTextStyle.b1, { fontSize: sf(16), color: "#FFFFFF" }), left: "25%", top: "85%", transform: "translateY(-100%)" }}>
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
