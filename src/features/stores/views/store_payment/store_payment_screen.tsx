import { useAtom, useAtomValue } from "jotai";
import { useRef, type RefObject } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { activeDiscountOfferProvider, offerExpandedProvider } from "@/features/stores/providers/store_payment_providers";
import { CheckMark } from "@/features/stores/views/check_mark";
import { ReadMoreButton } from "@/features/stores/views/read_more_button";
import { StoreBackButton } from "@/features/stores/views/store_back_button";
import { StoreRecordGate } from "@/features/stores/views/store_details/store_record_gate";
import "@/features/stores/views/store_fonts";
import { PayNowBox } from "./pay_now_box";
import styles from "./store_payment.module.css";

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

const TERMS_FOLDED = 4;

function SelectedOfferCard({ onToggled, cardRef }: { readonly onToggled: () => void; readonly cardRef: RefObject<HTMLDivElement | null> }) {
  const [expanded, setExpanded] = useAtom(offerExpandedProvider);
  const terms = expanded ? OFFER_TERMS : OFFER_TERMS.slice(0, TERMS_FOLDED);
  return (
    <div ref={cardRef} className={styles.offerCard} aria-label="Selected Offer" style={{ width: sw(340), padding: sh(16), gap: sh(8) }}>
      <span style={withStyle(RVTextStyle.body2, { fontSize: sf(12), color: "#FFCC05" })}>Selected Offer</span>
      <h2 className={styles.offerHeading} style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>
        Store Offer Details
      </h2>
      <hr className={styles.divider} />
      <div>
        {terms.map((term) => (
          <div key={term} style={{ paddingBottom: sh(8) }}>
            <CheckMark text={term} />
          </div>
        ))}
      </div>
      <ReadMoreButton
        expanded={expanded}
        onToggle={() => {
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
  return (
    <StoreRecordGate storeId={args.storeId} screenName="StorePaymentScreen">
      {(store) => <StorePayment store={store} />}
    </StoreRecordGate>
  );
}

function StorePayment({ store }: { readonly store: StoreDetails }) {
  const activeOffer = useAtomValue(activeDiscountOfferProvider);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);

  const scrollToCard = () => {
    requestAnimationFrame(() => {
      const scroller = page.current;
      const target = card.current;
      if (scroller === null || target === null) return;
      const top = scroller.scrollTop + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 0.1 * window.innerHeight;
      scroller.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
    });
  };

  return (
    <div className={styles.page} data-screen="StorePaymentScreen">
      <header className={styles.appBar} style={{ paddingInline: sw(8), gap: sw(8) }}>
        <StoreBackButton />
        <div className={styles.appBarText}>
          <h1 className={styles.storeName} style={withStyle(RVTextStyle.heading2, { fontSize: sf(18) })}>
            {store.name}
          </h1>
          <span style={withStyle(RVTextStyle.body2, { fontSize: sf(13), color: "#9E9E9E" })}>{`${store.locality}, ${store.city}`}</span>
        </div>
      </header>
      <div ref={page} className={styles.body} style={{ padding: `${sh(12)}px ${sw(16)}px ${sh(24)}px` }}>
        <div className={styles.billStack} style={{ width: sw(340) }}>
          <div className={styles.banner} style={{ height: sh(65), ...withStyle(RVTextStyle.body2, { fontSize: sf(14), color: "#000000" }) }}>
            <span style={{ paddingTop: sh(12) }}>
              {"You're saving "}
              <strong>₹ 1,500</strong>
              {" on this bill!"}
            </span>
          </div>
          <div className={styles.billCard} style={{ top: sh(40), padding: `${sh(18)}px ${sw(16)}px`, gap: sh(6) }}>
            <span style={withStyle(RVTextStyle.display2, { fontSize: sf(30) })}>₹ 8,500</span>
            <span style={withStyle(RVTextStyle.body2, { fontSize: sf(14), color: "#9E9E9E" })}>
              {"₹ "}
              <s>10,000</s>
            </span>
            <hr className={styles.divider} />
            <span style={withStyle(RVTextStyle.body2, { fontSize: sf(14) })}>Edit Amount</span>
          </div>
        </div>
        <div style={{ height: sh(115), flex: "none" }} />
        {activeOffer !== null && <SelectedOfferCard cardRef={card} onToggled={scrollToCard} />}
        <div style={{ height: sh(70), flex: "none" }} />
        <PayNowBox />
      </div>
    </div>
  );
}
