/*
 * Shows the sample referral code split into cells, with one button to copy it and one to share an
 * invitation built around it. Copying is left to copyText, which gives its own notice. Sharing
 * goes through the platform's share service, whose outcome picks the notice from a table; a thrown
 * error takes a separate path with a warning in the log and an error bar.
 */
import { useState, type ReactNode } from "react";
import { createLogger } from "@/core/utils/logger";
import { sf } from "@/core/utils/screen_size_converter";
import { share, type ShareOutcome } from "@/platform/share";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { SAMPLE_REFERRAL_CODE } from "@/features/zureredave/model/wallet_samples";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { CopyIcon, ShareIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { copyText } from "./copy_text";
import styles from "./referral.module.css";

const logger = createLogger("GenerateReferralCode");

/**
 * The code is placed into the sentence unchanged: "RSAMPLE" gives "Hey! Use my referral code
 * RSAMPLE to join…". The screen's test compares the whole sentence, so a change of wording has to
 * be made there too.
 */
export const shareMessage = (code: string): string => `Hey! Use my referral code ${code} to join Rondovelko and get amazing rewards!`;

const SHARE_NOTICE_MS = 2000;

/** What the rider is told after "Share Code": nothing when they dismissed the share sheet. */
const SHARE_NOTICES: Readonly<Record<ShareOutcome, string | null>> = {
  shared: "Referral code shared",
  savedInstead: "Sharing is not available here: the message is copied to the clipboard",
  dismissed: null,
};

/** Shares the code and says briefly how it went. */
async function shareReferralCode(code: string): Promise<void> {
  try {
    const outcome = await share().share({ text: shareMessage(code) });
    // Only a completed share is logged; a dismissed sheet or the clipboard fallback leaves no info
    // line.
    if (outcome === "shared") logger.info("Referral code shared");
    // The table is typed by ShareOutcome, so adding an outcome without an entry fails to compile.
    // Null is a deliberate entry meaning silence, which is why it is tested for below.
    const notice = SHARE_NOTICES[outcome];
    if (notice !== null) showAppSnackBar(notice, { type: SnackBarType.info, duration: SHARE_NOTICE_MS });
  } catch (error) {
    // Dismissing the sheet is an ordinary outcome and doesn't come here; only a failure of the
    // share call or of the steps after it does.
    logger.warning(`Sharing the referral code failed: ${error instanceof Error ? error.message : String(error)}`);
    showAppSnackBar("Could not share the referral code", { type: SnackBarType.error, duration: SHARE_NOTICE_MS });
  }
}

interface SmallActionButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}

function SmallActionButton({ icon, label, onPressed }: SmallActionButtonProps) {
  return (
    <button type="button" className={styles.smallButton} onClick={onPressed}>
      {icon}
      <span className={styles.smallButtonText}>{label}</span>
    </button>
  );
}

/** The rider's referral code in seven read-only cells, to copy or share. */
export function GenerateReferralCode(_: { readonly args?: unknown }) {
  // State without a setter holds the code fixed for as long as the screen is mounted. The number
  // of cells follows from the code: Array.from splits the seven characters of "RSAMPLE" into seven
  // spans, and a longer code would give more. The group's label carries the whole code, since the
  // cells hold single letters.
  const [code] = useState(SAMPLE_REFERRAL_CODE);

  return (
    <div className={parts.page} data-screen="GenerateReferralCode">
      <WalletAppBar title="Generate Referral Code" />
      <main className={styles.codeScreen}>
        <p className={styles.codeHeadline}>
          Here&apos;s your referral code !
        </p>
        <section className={styles.codePanel} aria-label="Your Referral Code">
          <h2 className={styles.codeTitle}>Your Referral Code</h2>
          <div className={styles.cells} role="group" aria-label={`Referral code ${code}`} data-testid="referral-code-cells">
            {Array.from(code).map((character, index) => (
              <span key={index} className={styles.cell}>
                {character}
              </span>
            ))}
          </div>
          <div className={styles.actions}>
            <SmallActionButton
              icon={<CopyIcon size={sf(14)} color="var(--color-on-accent)" />}
              label="Copy Code"
              onPressed={() => void copyText(code)}
            />
            <SmallActionButton icon={<ShareIcon size={sf(14)} color="var(--color-on-accent)" />} label="Share Code" onPressed={() => void shareReferralCode(code)} />
          </div>
        </section>
        <p className={styles.codeFootnote}>
          Share it with your friends to Earn a Reward !
        </p>
      </main>
    </div>
  );
}
