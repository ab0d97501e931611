import type { ReactNode } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { CloseIcon } from "./icons";
import styles from "./app_dialog.module.css";

export interface CustomDialogProps {
  readonly children: ReactNode;
  /** Runs when the close icon is tapped; the frame does not close itself. */
  readonly onClose: () => void;
  /**
   * The caller's look, through the custom properties app_dialog.module.css reads: `--dialog-page`
   * and `--dialog-card` (the page's and the card's fill) and `--dialog-padding` (the card's).
   */
  readonly className?: string | undefined;
  readonly showCoins?: boolean;
  readonly coinsText?: string;
}

/** A full page for dialogs: the blurred page behind, a card with a close control, an optional coins footer. */
export function CustomDialog({ children, onClose, className, showCoins = false, coinsText = "" }: CustomDialogProps) {
  return (
    <div className={className === undefined ? styles.page : `${styles.page} ${className}`} data-testid="custom-dialog">
      <div className={styles.scroller}>
        <div className={styles.stack}>
          <div className={styles.card}>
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
