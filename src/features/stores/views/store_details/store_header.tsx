/*
 * Draws the top of a store's page, its picture with the details and action buttons over it, and
 * the coins card. `StoreActions` is a component of its own because the screen shows it again in
 * the pinned bar once the header has collapsed. Directions and Website leave through the
 * platform's url launcher, while Call opens a contact sheet inside the app. The buttons start this
 * work without waiting for it to end.
 */
import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";
import { urlLauncher } from "@/platform/url_launcher";
import { CustomButton } from "@/shared/components/app_button";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { availableZureredaveProvider } from "@/features/stores/providers/walk_in_offer_providers";
import { showContactBottomSheet } from "@/features/stores/views/contact_sheet/contact_sheet";
import { backendImageUrl, NetworkImage } from "@/features/stores/components/store_images/network_image";
import { StoreIcon, type StoreIconName } from "@/features/stores/components/store_icons";
import { openWebLink } from "./open_web_link";
import styles from "./store_details.module.css";

/**
 * Also passed to `openWebLink`, so the messages about a store's website carry the same tag as
 * those about directions.
 */
const logger = createLogger("StoreDetails");
const ACCENT = "var(--color-accent)";

/** The average with exactly one decimal over the number of reviews. */
function RatingBox({ average, total }: { readonly average: number; readonly total: number }) {
  // `toFixed` rounds as well as pads, so an average of 3.96 shows as "4.0".
  return (
    <div className={styles.ratingBox} aria-label="Rating">
      <span className={styles.ratingAverage}>
        {average.toFixed(1)}
        <StoreIcon name="star" size={sf(14)} color="var(--color-on-accent)" />
      </span>
      <span className={styles.ratingTotal}>
        <span>{total}</span>
        <span>Reviews</span>
      </span>
    </div>
  );
}

/**
 * The search is made from the address text, not from coordinates. Encoding keeps that text in one
 * piece: "Shop 4 & 5" becomes "Shop%204%20%26%205", where a bare "&" would start a new query
 * parameter.
 */
function openDirections(address: string): void {
  void urlLauncher().launch(`${Env.mapsSearchUrl}${encodeURIComponent(address)}`, "external");
  // Written as soon as the launch has been requested, so the line does not tell whether the maps
  // page opened.
  logger.info(`Opening Maps with query: ${address}`);
}

/**
 * Holds the look the three actions share; a caller gives only the id, the text, the icon and what
 * a press does.
 */
function ActionButton({ id, label, icon, onPressed }: { readonly id: string; readonly label: string; readonly icon: StoreIconName; readonly onPressed: () => void }) {
  return (
    <CustomButton
      id={id}
      text={label}
      className={styles.actionButton}
      textStyle="body2"
      icon={<StoreIcon name={icon} size={sf(18)} color={ACCENT} />}
      onPressed={onPressed}
    />
  );
}

/** Directions, Call and Website. */
export function StoreActions({ store }: { readonly store: StoreDetails }) {
  // Read here because hooks run only during render, while the contact sheet needs the app store
  // later, inside the press handler.
  const appStore = useAppStore();
  // The buttons do not depend on which details the store has. Without a website the button is
  // still shown, and pressing it does nothing because `openWebLink` returns at once on undefined.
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
  // The fallback icon takes the smaller of the scaled height and width, so it is no larger than
  // either on a wide or a narrow screen. The actions sit in a block of their own, apart from the
  // text details.
  return (
    <div className={styles.header}>
      <NetworkImage
        className={styles.headerPicture}
        src={backendImageUrl(store.displayImage)}
        fallback={<StoreIcon name="brokenImage" size={Math.min(sh(430), sw(375))} color="var(--color-hint)" label="Picture not available" />}
      />
      <div className={styles.film} />
      <div className={styles.headerInfo}>
        <h1 className={styles.storeName}>
          {store.name}
        </h1>
        <div className={styles.locationRow}>
          <span className={styles.address}>
            <StoreIcon name="place" size={sf(18)} color={ACCENT} />
            <span className={styles.headerText}>{store.address}</span>
          </span>
          <span className={styles.ratingSlot}>
            <RatingBox average={store.reviewsAverage} total={store.reviewsTotal} />
          </span>
        </div>
        <span className={styles.distance}>0.0 km away</span>
        <span className={styles.statusRow}>
          <StoreIcon name="checkCircle" size={sf(16)} color="var(--color-role-lead)" />
          <span>Open Now</span>
          <span className={styles.statusDivider} />
          <span>8:00 am to 9:00 pm</span>
        </span>
      </div>
      <div className={styles.headerActions}>
        <StoreActions store={store} />
      </div>
    </div>
  );
}

/** The rider's coins at the store (a sample figure). */
export function CoinsCard() {
  // The figure comes from a provider and not from the store's record, so the card takes no props
  // and reads the same source whichever store is open.
  const coins = useProviderValue(availableZureredaveProvider);
  return (
    <div className={styles.coinsCard}>
      <img src="/assets/icons/2zureredave.svg" alt="" width={sw(30)} height={sw(30)} />
      <span className={styles.coinsText}>
        <span className={styles.coinsFigure}>{`${String(coins)} Zureredave`}</span>
        <span className={styles.coinsAvailable}> Available</span>
      </span>
    </div>
  );
}
