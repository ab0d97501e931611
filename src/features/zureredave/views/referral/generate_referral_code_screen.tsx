import { useAtomValue } from "jotai";
import { useState, type ReactNode } from "react";
import { screenSizeProvider } from "@/core/providers/screen_size_provider";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { createLogger } from "@/core/utils/logger";
import { share, type ShareOutcome } from "@/platform/share";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { SAMPLE_REFERRAL_CODE } from "@/features/zureredave/model/wallet_samples";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { CopyIcon, ShareIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { copyText } from "./copy_text";
import styles from "./referral.module.css";

const logger = createLogger("GenerateReferralCode");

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
    if (outcome === "shared") logger.info("Referral code shared");
    const notice = SHARE_NOTICES[outcome];
    if (notice !== null) showAppSnackBar(notice, { type: SnackBarType.info, duration: SHARE_NOTICE_MS });
  } catch (error) {
    logger.warning(`Sharing the referral code failed: ${error instanceof Error ? error.message : String(error)}`);
    showAppSnackBar("Could not share the referral code", { type: SnackBarType.error, duration: SHARE_NOTICE_MS });
  }
}

interface SmallActionButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly fontSize: number;
  readonly padding: string;
  readonly onPressed: () => void;
}

function SmallActionButton({ icon, label, fontSize, padding, onPressed }: SmallActionButtonProps) {
  return (
    <button type="button" className={styles.smallButton} style={{ padding }} onClick={onPressed}>
      {icon}
      <span style={withStyle(RVTextStyle.body1, { fontSize, color: "#000000" })}>{label}</span>
    </button>
  );
}

/** The rider's referral code in seven read-only cells, to copy or share. */
export function GenerateReferralCode(_: { readonly args?: unknown }) {
  const converter = useAtomValue(screenSizeProvider("GenerateReferralCode"));
  const font = (design: number): number => converter.scaleFont(design);
  const width = (design: number): number => converter.scaleWidth(design);
  const height = (design: number): number => converter.scaleHeight(design);
  const [code] = useState(SAMPLE_REFERRAL_CODE);
  const button = { fontSize: font(10), padding: `${String(height(6))}px ${String(width(14))}px` };

  return (
    <div className={parts.page} data-screen="GenerateReferralCode">
      <WalletAppBar title="Generate Referral Code" />
      <main className={styles.codeScreen} style={{ gap: height(16), padding: `${height(16)}px ${width(16)}px` }}>
        <p className={styles.centred} style={withStyle(RVTextStyle.display1, { fontSize: font(16), color: WalletColors.coinYellow })}>
          Here&apos;s your referral code !
        </p>
        <section className={styles.codePanel} aria-label="Your Referral Code" style={{ gap: height(14), padding: `${height(16)}px ${width(12)}px` }}>
          <h2 style={{ ...withStyle(RVTextStyle.heading2, { fontSize: font(14) }), margin: 0 }}>Your Referral Code</h2>
          <div className={styles.cells} role="group" aria-label={`Referral code ${code}`} data-testid="referral-code-cells" style={{ gap: width(6) }}>
            {Array.from(code).map((character, index) => (
              <span key={index} className={styles.cell} style={{ width: width(36), height: height(44), ...withStyle(RVTextStyle.heading1, { fontSize: font(25) }) }}>
                {character}
              </span>
            ))}
          </div>
          <div className={styles.actions} style={{ gap: width(12) }}>
            <SmallActionButton
              icon={<CopyIcon size={font(14)} color="#000000" />}
              label="Copy Code"
              {...button}
              onPressed={() => void copyText(code)}
            />
            <SmallActionButton icon={<ShareIcon size={font(14)} color="#000000" />} label="Share Code" {...button} onPressed={() => void shareReferralCode(code)} />
          </div>
        </section>
        <p className={styles.centred} style={withStyle(RVTextStyle.caption2, { fontSize: font(10) })}>
          Share it with your friends to Earn a Reward !
        </p>
      </main>
    </div>
  );
}
