import type { ReactNode } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
import type { Insets } from "./app_button";
import { CloseIcon } from "./icons";
import styles from "./app_dialog.module.css";

export interface CustomDialogProps {
  readonly children: ReactNode;
  /** Runs when the close icon is tapped; the frame does not close itself. */
  readonly onClose: () => void;
  readonly padding?: Insets;
  readonly backgroundColor?: string;
  readonly cardColor?: string;
  readonly showCoins?: boolean;
  readonly coinsText?: string;
}

export const DIALOG_PAGE_COLOR = "rgba(107, 107, 107, 0.6)";
export const DIALOG_CARD_COLOR = "rgba(32, 32, 32, 0.6)";

/** A full page for dialogs: the blurred page behind, a card with a close control, an optional coins footer. */
export function CustomDialog({ children, onClose, padding, backgroundColor = DIALOG_PAGE_COLOR, cardColor = DIALOG_CARD_COLOR, showCoins = false, coinsText = "" }: CustomDialogProps) {
  const cardPadding = padding === undefined ? undefined : `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  return (
    <div className={styles.page} style={{ background: backgroundColor }} data-testid="custom-dialog">
      <div className={styles.scroller}>
        <div className={styles.stack}>
          <div className={styles.card} style={{ background: cardColor, ...(cardPadding === undefined ? {} : { padding: cardPadding }) }}>
            {children}
          </div>
          <button type="button" aria-label="Close" className={styles.close} onClick={onClose}>
            <CloseIcon size={sw(25)} />
          </button>
        </div>
      </div>
      {showCoins && (
        <div className={styles.coins}>
          <img src="/assets/icons/velkocoin.svg" alt="" width={sw(16)} height={sh(16)} />
          <span className={styles.coinsText}>{`Zureredave x ${coinsText}`}</span>
        </div>
      )}
    </div>
  );
}
