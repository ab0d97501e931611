/*
 * Lays out the walk-in offers of a store page: category chips, a strip of offers to earn, a strip
 * to redeem, and buttons for the terms and the bill upload. The offers are constants here, passed
 * through OfferStrip to the cards, while the selected chip is kept in a provider outside the
 * component.
 */
import { useAppStore, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { sf } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { selectedOfferChipIndex } from "@/features/stores/providers/walk_in_offer_providers";
import { showUploadBillDialog } from "@/features/stores/views/coin_steps/upload_bill_dialog";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { showTermsSheet } from "./terms_sheet";
import { WalkInOfferCard, type CardType, type WalkInOffer } from "./walk_in_offer_card";
import styles from "./walk_in_offers.module.css";

/**
 * The provider stores a position in this list, not a name, so reordering the chips changes which
 * one a stored index highlights.
 */
const CHIPS = ["Accessories + Gears", "Accessories + Servicing", "Clothing + Apparel", "Helmet + Safety"] as const;

/**
 * The leading "on " matters: subtitleLayout breaks lines only for texts that start with it. The
 * subText is also the React key within a strip, so it must not repeat in one list, though the same
 * text may stand in both lists.
 */
const EARN_OFFERS: readonly WalkInOffer[] = [
  { highlight: "10%", subText: "on Accessories & Gears" },
  { highlight: "20%", subText: "on Accessories & Servicing" },
  { highlight: "15%", subText: "on Clothing & Apparel" },
  { highlight: "5%", subText: "on Helmet & Safety" },
];

const REDEEM_OFFERS: readonly WalkInOffer[] = [
  { highlight: "10%", subText: "on Accessories & Gears" },
  { highlight: "20%", subText: "on Accessories & Servicing" },
  { highlight: "15%", subText: "on Clothing & Apparel" },
];

/**
 * Exactly the chip whose index equals the provider's value is marked, both by class and by
 * aria-pressed; an index outside the list would mark none.
 */
function OfferChips() {
  const [selected, setSelected] = useProviderWithSetter(selectedOfferChipIndex);
  return (
    <div className={`${styles.strip} ${styles.chips}`} role="group" aria-label="Offer categories">
      {CHIPS.map((chip, index) => (
        <button
          key={chip}
          type="button"
          className={`${styles.chip} ${index === selected ? styles.chipSelected : ""}`}
          aria-pressed={index === selected}
          onClick={() => {
            setSelected(index);
          }}
        >
          {chip}
        </button>
      ))}
    </div>
  );
}

/**
 * The title is both the visible heading and the accessible name of the list, and tabIndex 0 lets
 * the keyboard reach the strip itself. The label goes on every card, so a redeem card is announced
 * as "Redeem Upto 10% on Accessories & Gears".
 */
function OfferStrip({ title, label, offers, type }: { title: string; label: string; offers: readonly WalkInOffer[]; type: CardType }) {
  return (
    <>
      <h3 className={styles.stripHeading}>
        {title}
      </h3>
      <div className={`${styles.strip} ${styles.offers}`} role="list" aria-label={title} tabIndex={0}>
        {offers.map((offer) => (
          <div role="listitem" key={offer.subText}>
            <WalkInOfferCard offer={offer} label={label} type={type} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The store's walk-in offers (the same figures at every store) and the way to upload a bill. */
export function WalkInOffersSection({ store }: { store: StoreDetails }) {
  // Two different stores meet here: appStore is the provider store that the terms sheet needs to
  // hide the bottom navigation, while the store prop holds the shop's details and goes to the
  // upload dialog.
  const appStore = useAppStore();
  return (
    <div className={styles.section} data-testid="walk-in-offers-section">
      <div className={styles.header}>
        <h2 className={styles.sectionHeading}>
          Walk-in offers
        </h2>
        <button type="button" className={styles.iconButton} aria-label="Terms and Conditions" onClick={() => void showTermsSheet(appStore)}>
          <StoreIcon name="info" size={sf(22)} color="var(--color-accent)" />
        </button>
      </div>
      <OfferChips />
      <OfferStrip title="Earn Zureredave" label="Earn" offers={EARN_OFFERS} type="earn" />
      <hr className={styles.divider} />
      <OfferStrip title="Redeem Zureredave" label="Redeem Upto" offers={REDEEM_OFFERS} type="redeem" />
      <button type="button" className={styles.uploadButton} onClick={() => void showUploadBillDialog(store)}>
        UPLOAD BILL
      </button>
      <p className={styles.hint}>
        (To earn/redeem points)
      </p>
    </div>
  );
}
