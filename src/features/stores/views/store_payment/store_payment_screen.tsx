/*
 * Loads a store through StoreRecordGate and shows its name and place above a fixed bill and the
 * pay bar. When an offer is active, a card with its terms comes between them. The card's fold
 * state lives in a provider, while the page owns the refs and the scrolling: a toggle in the card
 * calls back to the page, which brings the card into view at its new height.
 */
import { useProviderValue, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useRef, type RefObject } from "react";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { activeDiscountOfferProvider, offerExpandedProvider } from "@/features/stores/providers/store_payment_providers";
import { CheckMark } from "@/features/stores/views/check_mark";
import { ReadMoreButton } from "@/features/stores/views/read_more_button";
import { StoreBackButton } from "@/features/stores/views/store_back_button";
import { StoreRecordGate } from "@/features/stores/views/store_details/store_record_gate";
import "@/features/stores/views/store_fonts";
import { PayNowBox } from "./pay_now_box";
import styles from "./store_payment.module.css";

/**
 * The same list is shown for whichever offer is active. Each text is also its React key, so the
 * entries must stay distinct.
 */
export const OFFER_TERMS = [
  "Offer valid for walk-in customers only.",
  "The discount is applicable only on select products.",
  "Offer cannot be combined with any other promotions.",
  "The discount percentage is applicable before taxes.",
  "Valid for a limited time, subject to availability.",
  "Terms and conditions may change without prior notice.",
  "The company reserves the right to cancel the offer at any time.",
  "Offer is non-transferable and cannot be exchanged for cash.",
  "Customers must present valid identification to avail the offer.",
  "The offer is not applicable on sale items.",
] as const;

/**
 * With the ten terms above, the folded card shows the first four and hides six.
 */
const TERMS_FOLDED = 4;

function SelectedOfferCard({ onToggled, cardRef }: { readonly onToggled: () => void; readonly cardRef: RefObject<HTMLDivElement | null> }) {
  const [expanded, setExpanded] = useProviderWithSetter(offerExpandedProvider);
  const terms = expanded ? OFFER_TERMS : OFFER_TERMS.slice(0, TERMS_FOLDED);
  return (
    <div ref={cardRef} className={styles.offerCard} aria-label="Selected Offer">
      <span className={styles.offerLabel}>Selected Offer</span>
      <h2 className={styles.offerHeading}>
        Store Offer Details
      </h2>
      <hr className={styles.divider} />
      <div>
        {terms.map((term) => (
          <div key={term} className={styles.term}>
            <CheckMark text={term} />
          </div>
        ))}
      </div>
      <ReadMoreButton
        expanded={expanded}
        onToggle={() => {
          // The state changes first and the page is told second, so the scroll is worked out for
          // the card in its new form.
          setExpanded(!expanded);
          onToggled();
        }}
      />
    </div>
  );
}

/**
 * The payment page of a store: fixed sample figures and the pay bar. It is a sample screen: it
 * sends nothing and no payment is made.
 */
export function StorePaymentScreen({ args }: { readonly args: { storeId: number } }) {
  // The inner component is drawn from the gate's callback, so it can count on a loaded store and
  // needs no loading or error case of its own.
  return (
    <StoreRecordGate storeId={args.storeId} screenName="StorePaymentScreen">
      {(store) => <StorePayment store={store} />}
    </StoreRecordGate>
  );
}

function StorePayment({ store }: { readonly store: StoreDetails }) {
  // Null means no offer was chosen; the card is then left out and its ref stays null.
  const activeOffer = useProviderValue(activeDiscountOfferProvider);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);

  const scrollToCard = () => {
    // Waits for the next frame so that React has put the longer or shorter list into the page
    // before it is measured. Measuring at once would use the old layout.
    requestAnimationFrame(() => {
      const scroller = page.current;
      const target = card.current;
      // Either element may have gone by the time the frame runs, for instance when the user leaves
      // the page.
      if (scroller === null || target === null) return;
      // Both rectangles are relative to the window, so their difference plus the scroll position
      // gives the card's place within the content; a tenth of the window height is then kept free
      // above it. With a scroll of 200, the card at 500, the scroller at 56 and a window of 800,
      // that is 200 + 500 - 56 - 80 = 564.
      const top = scroller.scrollTop + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 0.1 * window.innerHeight;
      // A card close to the start gives a negative figure, such as 0 + 100 - 56 - 80 = -36, which
      // becomes 0.
      scroller.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
    });
  };

  return (
    <div className={styles.page} data-screen="StorePaymentScreen">
      <header className={styles.appBar}>
        <StoreBackButton />
        <div className={styles.appBarText}>
          <h1 className={styles.storeName}>
            {store.name}
          </h1>
          <span className={styles.storePlace}>{`${store.locality}, ${store.city}`}</span>
        </div>
      </header>
      <div ref={page} className={styles.body}>
        <div className={styles.billStack}>
          <div className={styles.banner}>
            <span className={styles.bannerText}>
              {"You're saving "}
              <strong>₹ 1,500</strong>
              {" on this bill!"}
            </span>
          </div>
          <div className={styles.billCard}>
            <span className={styles.billTotal}>₹ 8,500</span>
            <span className={styles.billBefore}>
              {"₹ "}
              <s>10,000</s>
            </span>
            <hr className={styles.divider} />
            <span className={styles.editAmount}>Edit Amount</span>
          </div>
        </div>
        <div className={styles.gapUnderBill} />
        {activeOffer !== null && <SelectedOfferCard cardRef={card} onToggled={scrollToCard} />}
        <div className={styles.gapAbovePay} />
        <PayNowBox />
      </div>
    </div>
  );
}
