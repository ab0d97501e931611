/*
 * Builds the wallet's balance view from two figures given by the parent and from sample data it
 * creates itself. The two figures feed the ring, the total in its centre and the legend, so these
 * agree on each render. The sample stores go to the store coin panel and the sample details to the
 * details page. The buttons lead on through navigation or open the link dialog.
 */
import { useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sw } from "@/core/utils/screen_size_converter";
import { sampleStoreCoins, sampleZureredaveDetails } from "@/features/zureredave/model/wallet_samples";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import { showLinkWithStoreDialog } from "@/features/zureredave/views/link_dialog/link_with_store_dialog";
import { StoreCoinsSection } from "@/features/zureredave/views/store_coins/store_coins_section";
import { WalletButton } from "@/features/zureredave/views/wallet_button";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { useBalanceTabPresence } from "./balance_tab_presence";
import { ZureredaveDoughnutChart } from "./doughnut_chart";
import styles from "./wallet.module.css";

const GAINS_COLOR = WalletColors.coinYellow;
const REFERRAL_COLOR = WalletColors.light;

/** The sum of the figures in the ring's centre: beside the coin up to three characters, under it from four. */
export function CoinTotal({ total }: { readonly total: number }) {
  // Counts characters, not digits, so a minus sign or a decimal point also moves the total towards
  // the stacked layout.
  const text = String(total);
  const stacked = text.length >= 4;
  // So 999 stands beside the coin at 40, 1200 goes under it at 36, and 12000 or anything longer is
  // set at 32.
  const size = !stacked ? 40 : text.length === 4 ? 36 : 32;
  return (
    <div className={stacked ? styles.totalStacked : styles.totalRow} data-layout={stacked ? "stacked" : "row"}>
      <CoinIcon size={stacked ? 22 : 25} />
      <span className={styles.total} style={{ fontSize: size }}>{text}</span>
    </div>
  );
}

function LegendRow({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <li className={styles.legendRow}>
      <span className={styles.legendDot} style={{ background: color }} aria-hidden="true" />
      <span className={styles.legendText}>{text}</span>
    </li>
  );
}

/**
 * The two figures are taken as they come. The chart draws no arc if either is negative, though the
 * total and the legend still show the numbers.
 */
export interface BalanceTabProps {
  readonly storeDisassociationGains: number;
  readonly referralCoins: number;
}

/** The balance: the ring of the two figures with their total and legend, the store coins, and the ways on. */
export function ZureredaveBalanceTab({ storeDisassociationGains, referralCoins }: BalanceTabProps) {
  const navigate = useAppNavigate();
  // The initializer runs when the tab is mounted, not on later renders, so the cards and the
  // details page keep working with the same objects for as long as the tab lives.
  const [samples] = useState(() => ({ storeCoins: sampleStoreCoins(), details: sampleZureredaveDetails() }));
  // Counts this tab as shown until it unmounts, so that work outliving one tab can still ask
  // whether any balance tab is on screen.
  useBalanceTabPresence();
  // Only the box is converted; the stroke and the gap below are fixed. For a box of 135 the ring's
  // radius is 61.5, so the 12 degree gap is about 12.9 long, and the round ends of the two arcs, 6
  // each, cover nearly all of it. A thicker stroke needs a wider gap, or the arcs will overlap.
  const ringBox = sw(135);
  // Shared by "Refer Friends" and "Generate Referral Code", which lead to the same page.
  const openReferralCode = (): void => void navigate(paths.generateReferralCode());

  return (
    <div className={styles.balanceTab}>
      <section className={styles.balanceCard} aria-label="Balance">
        <div className={styles.ringBox}>
          <ZureredaveDoughnutChart
            value1={storeDisassociationGains}
            value2={referralCoins}
            size={ringBox}
            strokeWidth={12}
            color1={GAINS_COLOR}
            color2={REFERRAL_COLOR}
            gapDegrees={12}
          />
          <div className={styles.ringCentre}>
            <CoinTotal total={storeDisassociationGains + referralCoins} />
          </div>
        </div>
        <ul className={styles.legend}>
          <LegendRow color={GAINS_COLOR} text={`Store Disassociation Gains - ${String(storeDisassociationGains)}`} />
          <LegendRow color={REFERRAL_COLOR} text={`Referral Coins - ${String(referralCoins)}`} />
        </ul>
        <div className={styles.buttonRow}>
          <WalletButton label="View Details" look="outlinedGrey" onPressed={() => void navigate(paths.zureredaveDetails(samples.details))} />
          <WalletButton label="Link with Store" look="filled" onPressed={() => void showLinkWithStoreDialog()} />
        </div>
      </section>
      <StoreCoinsSection coins={samples.storeCoins} onSeeAll={() => void navigate(paths.seeAllStoreCoins())} />
      <div className={styles.buttonRow}>
        <WalletButton label="Refer Friends" look="outlinedAccent" onPressed={openReferralCode} />
        <WalletButton label="Explore Stores" look="filled" onPressed={() => void navigate(paths.stores())} />
      </div>
      <p className={styles.hint}>
        (Refer friends or shop at partner stores to earn Zureredave)
      </p>
      <button type="button" className={styles.textButton} onClick={openReferralCode}>
        Generate Referral Code
      </button>
    </div>
  );
}
