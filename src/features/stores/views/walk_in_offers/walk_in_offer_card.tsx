import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { subtitleLayout } from "./offer_subtitle";
import { textFits } from "./text_fits";
import styles from "./walk_in_offers.module.css";

export type CardType = "earn" | "redeem";

export interface WalkInOffer {
  readonly highlight: string;
  readonly subText: string;
}

/** One offer: its label, the big figure and what it applies to, under the coin. */
export function WalkInOfferCard({ offer, label, type }: { offer: WalkInOffer; label: string; type: CardType }) {
  const subtitleStyle = withStyle(RVTextStyle.body2, { fontSize: sf(11) });
  const subtitle = subtitleLayout(offer.subText, textFits(subtitleStyle, sw(140) - 2 * sw(8) - 2));
  return (
    <article className={styles.card} style={{ width: sw(140), paddingTop: sh(14) }} aria-label={`${label} ${offer.highlight} ${offer.subText}`} data-card-type={type}>
      <img className={styles.cardCoin} src="/assets/icons/velkocoin.svg" alt="" width={sw(28)} height={sw(28)} />
      <div className={styles.cardFrame} style={{ padding: `${sh(18)}px ${sw(8)}px ${sh(10)}px`, gap: sh(2) }}>
        <span style={withStyle(RVTextStyle.body2, { fontSize: sf(12) })}>{label}</span>
        <span className={styles.figure} style={{ fontSize: sf(30) }}>
          {offer.highlight}
        </span>
        <span className={subtitle.clamped ? `${styles.subtitle} ${styles.clamped}` : styles.subtitle} style={subtitleStyle}>
          {subtitle.text}
        </span>
        <img className={`${styles.cardGraphic} ${type === "earn" ? styles.cardGraphicEarn : styles.cardGraphicRedeem}`} src="/assets/icons/walk_in_offer_card.svg" alt="" width={sw(20)} height={sw(40)} />
      </div>
    </article>
  );
}
