/*
 * Draws one walk-in offer as a card. The subtitle's line breaks are worked out in code before
 * drawing: textFits supplies the measuring, subtitleLayout picks the break, and the card adds the
 * clamping class when the text must be cut.
 */
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { subtitleLayout } from "./offer_subtitle";
import { textFits } from "./text_fits";
import styles from "./walk_in_offers.module.css";

/**
 * Picks the class of the card's graphic and is written to data-card-type; the visible label is
 * passed separately.
 */
export type CardType = "earn" | "redeem";

export interface WalkInOffer {
  readonly highlight: string;
  readonly subText: string;
}

/** One offer: its label, the big figure and what it applies to, under the coin. */
export function WalkInOfferCard({ offer, label, type }: { offer: WalkInOffer; label: string; type: CardType }) {
  // Measured in the subtitle's own text style (the stylesheet's `.subtitle`).
  const subtitleStyle = withStyle(RVTextStyle.body2, { fontSize: sf(11) });
  // The line width is the scaled 140 less a scaled 8 on both sides and 2 unscaled pixels: 140 - 16
  // - 2 = 122 where the scale is 1.
  const subtitle = subtitleLayout(offer.subText, textFits(subtitleStyle, sw(140) - 2 * sw(8) - 2));
  return (
    <article className={styles.card} aria-label={`${label} ${offer.highlight} ${offer.subText}`} data-card-type={type}>
      <img className={styles.cardCoin} src="/assets/icons/velkocoin.svg" alt="" width={sw(28)} height={sw(28)} />
      <div className={styles.cardFrame}>
        <span className={styles.cardLabel}>{label}</span>
        <span className={styles.figure}>
          {offer.highlight}
        </span>
        <span className={subtitle.clamped ? `${styles.subtitle} ${styles.clamped}` : styles.subtitle}>
          {subtitle.text}
        </span>
        <img className={`${styles.cardGraphic} ${type === "earn" ? styles.cardGraphicEarn : styles.cardGraphicRedeem}`} src="/assets/icons/walk_in_offer_card.svg" alt="" width={sw(20)} height={sw(40)} />
      </div>
    </article>
  );
}
