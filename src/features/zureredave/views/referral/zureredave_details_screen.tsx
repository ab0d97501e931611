/*
 * Lists the sources of the coins from the details passed in: a button that copies the referral
 * code, then the referrals, then the store gains. Both lists go through the same row component,
 * which turns a signed number into a direction and a magnitude. The screen keeps no state and
 * leaves the copy notices to copyText.
 */
import { sf } from "@/core/utils/screen_size_converter";
import type { ZureredaveDetails } from "@/features/zureredave/model/wallet_models";
import { DashedDivider } from "@/features/zureredave/views/dashed_divider";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { dayMonthYear } from "@/features/zureredave/views/wallet_dates";
import { WalletEntryRow } from "@/features/zureredave/views/wallet_entry_row";
import { CopyIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { copyText } from "./copy_text";
import styles from "./referral.module.css";

/**
 * The common shape of a referral and a gain, which lets one row component serve both lists.
 */
interface DatedCoins {
  readonly name: string;
  readonly date: Date;
  readonly coins: number;
}

/** A referral or a gain: positive coins are a credit; zero or less shows "-" and the absolute value. */
function DatedCoinsRow({ entry }: { readonly entry: DatedCoins }) {
  // The sign travels apart from the number: 10 becomes credit with 10, -20 becomes debit with 20,
  // and 0 becomes debit with 0. Passing the raw number would print the minus twice.
  return <WalletEntryRow title={entry.name} caption={dayMonthYear(entry.date)} credit={entry.coins > 0} amount={Math.abs(entry.coins)} />;
}

/** Where the rider's coins came from: the referral code, each referral and each store disassociation gain. */
export function ZureredaveDetailsScreen({ args: details }: { readonly args: ZureredaveDetails }) {
  // The divider is drawn even without gains; only the gains heading and its rows depend on there
  // being some. Rows are keyed by position, so two entries with the same name don't clash.
  return (
    <div className={parts.page} data-screen="ZureredaveDetailsScreen">
      <WalletAppBar title="Details" />
      <main className={styles.list}>
        <h2 className={styles.listHeading}>Referral Code</h2>
        <div className={styles.codeRow}>
          <span className={styles.codeLabel}>Your Referral Code : </span>
          <button
            type="button"
            className={styles.codeButton}
            aria-label={`Copy ${details.referralCode}`}
            onClick={() => {
              void copyText(details.referralCode);
            }}
          >
            {details.referralCode}
            <CopyIcon size={sf(16)} />
          </button>
        </div>
        {details.referrals.map((entry, index) => (
          <DatedCoinsRow key={index} entry={entry} />
        ))}
        <DashedDivider />
        {details.gains.length > 0 && (
          <>
            <h2 className={styles.gainsHeading}>Store Disassociation Gains</h2>
            {details.gains.map((entry, index) => (
              <DatedCoinsRow key={index} entry={entry} />
            ))}
          </>
        )}
      </main>
    </div>
  );
}
