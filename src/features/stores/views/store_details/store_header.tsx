import { useAtomValue, useStore } from "jotai";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";
import { urlLauncher } from "@/platform/url_launcher";
import { CustomButton } from "@/shared/components/custom_button";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { availableZureredaveProvider } from "@/features/stores/providers/walk_in_offer_providers";
import { showContactBottomSheet } from "@/features/stores/views/contact_sheet/contact_sheet";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon, type StoreIconName } from "@/features/stores/components/store_icons";
import { openWebLink } from "./open_web_link";
import styles from "./store_details.module.css";

const logger = createLogger("StoreDetails");
const ACCENT = "#FFCC05";

/** The average with exactly one decimal over the number of reviews. */
function RatingBox({ average, total }: { readonly average: number; readonly total: number }) {
  return (
    <div className={styles.ratingBox} aria-label="Rating">
      <span className={styles.ratingAverage} style={{ ...withStyle(RVTextStyle.display1, { fontSize: sf(15), color: "#000000" }), padding: `${sh(4)}px ${sw(6)}px` }}>
        {average.toFixed(1)}
        <StoreIcon name="star" size={sf(14)} color="#000000" />
      </span>
      <span className={styles.ratingTotal} style={{ ...withStyle(RVTextStyle.body2, { fontSize: sf(11), color: "#202020" }), padding: `${sh(3)}px ${sw(6)}px` }}>
        <span>{total}</span>
        <span>Reviews</span>
      </span>
    </div>
  );
}

function openDirections(address: string): void {
  void urlLauncher().launch(`${Env.mapsSearchUrl}${encodeURIComponent(address)}`, "external");
  logger.info(`Opening Maps with query: ${address}`);
}

function ActionButton({ id, label, icon, onPressed }: { readonly id: string; readonly label: string; readonly icon: StoreIconName; readonly onPressed: () => void }) {
  return (
    <CustomButton
      id={id}
      text={label}
      height={sh(40)}
      width={sw(110)}
      padding={{ top: 0, right: sw(8), bottom: 0, left: sw(8) }}
      borderRadius={sh(20)}
      selectedColor="#202020"
      unselectedColor="rgba(32, 32, 32, 0.9)"
      selectedTextColor="#F2F2F2"
      unselectedTextColor="#F2F2F2"
      selectedBorderColor="#5A5A5A"
      unselectedBorderColor="#5A5A5A"
      borderWidth={1}
      textStyle={withStyle(RVTextStyle.body2, { fontSize: sf(13) })}
      icon={<StoreIcon name={icon} size={sf(18)} color={ACCENT} />}
      iconSize={sf(18)}
      iconSpacing={sw(6)}
      onPressed={onPressed}
    />
  );
}

/** Directions, Call and Website. */
export function StoreActions({ store }: { readonly store: StoreDetails }) {
  const appStore = useStore();
  return (
    <div className={styles.actions}>
      <ActionButton
        id="directions"
        label="Directions"
        icon="directions"
        onPressed={() => {
          openDirections(store.address);
        }}
      />
      <ActionButton id="call" label="Call" icon="phone" onPressed={() => void showContactBottomSheet(appStore, store.contactNumber1, store.contactNumber2)} />
      <ActionButton id="website" label="Website" icon="globe" onPressed={() => void openWebLink(store.websiteLink, logger)} />
    </div>
  );
}

/** The store's picture with its name, place, rating, hours and actions laid over it. */
export function StoreHeader({ store }: { readonly store: StoreDetails }) {
  return (
    <div className={styles.header} style={{ height: sh(485 - 100) }}>
      <NetworkImage
        className={styles.headerPicture}
        style={{ height: sh(430) }}
        src={backendImageUrl(store.displayImage)}
        fallback={<StoreIcon name="brokenImage" size={Math.min(sh(430), sw(375))} color="#7C7C7C" label="Picture not available" />}
      />
      <div className={styles.film} style={{ height: sh(430) }} />
      <div className={styles.headerInfo} style={{ top: sh(230), left: sw(16), right: sw(16), gap: sh(6) }}>
        <h1 className={styles.storeName} style={withStyle(RVTextStyle.h2, { fontSize: sf(23), color: "#FFFFFF" })}>
          {store.name}
        </h1>
        <div className={styles.locationRow}>
          <span className={styles.address} style={{ gap: sw(6) }}>
            <StoreIcon name="place" size={sf(18)} color={ACCENT} />
            <span style={withStyle(RVTextStyle.body2, { fontSize: sf(13) })}>{store.address}</span>
          </span>
          <span className={styles.ratingSlot}>
            <RatingBox average={store.reviewsAverage} total={store.reviewsTotal} />
          </span>
        </div>
        <span style={withStyle(RVTextStyle.body2, { fontSize: sf(13), color: "#D0D0D0" })}>0.0 km away</span>
        <span className={styles.statusRow} style={{ ...withStyle(RVTextStyle.body2, { fontSize: sf(13) }), gap: sw(8) }}>
          <StoreIcon name="checkCircle" size={sf(16)} color="#41E212" />
          <span>Open Now</span>
          <span className={styles.statusDivider} style={{ height: sh(14) }} />
          <span>8:00 am to 9:00 pm</span>
        </span>
      </div>
      <div className={styles.headerActions} style={{ top: sh(392), left: sw(10), right: sw(10) }}>
        <StoreActions store={store} />
      </div>
    </div>
  );
}

/** The rider's coins at the store (a sample figure). */
export function CoinsCard() {
  const coins = useAtomValue(availableZureredaveProvider);
  return (
    <div className={styles.coinsCard} style={{ margin: `${sh(12)}px ${sw(8)}px ${sh(4)}px`, padding: `${sh(10)}px ${sw(14)}px`, gap: sw(10) }}>
      <img src="/assets/icons/2zureredave.svg" alt="" width={sw(30)} height={sw(30)} />
      <span style={{ fontSize: sf(14) }}>
        <span style={withStyle(RVTextStyle.mb5, { fontSize: sf(14), color: "#F2F2F2" })}>{`${String(coins)} Zureredave`}</span>
        <span style={{ fontFamily: '"Montserrat", sans-serif', fontWeight: 500, fontSize: sf(14), color: ACCENT }}> Available</span>
      </span>
    </div>
  );
}
