import type { ReactNode } from "react";
import { scaffoldMessengerKey } from "./snack_bar_messenger";
import styles from "./snack_bar_content.module.css";

export enum SnackBarType {
  success = "success",
  error = "error",
  info = "info",
}

export interface SnackBarPreset {
  readonly background: string;
  readonly border: string;
}

export const kSnackBarPresets: Readonly<Record<SnackBarType, SnackBarPreset>> = {
  [SnackBarType.success]: { background: "rgba(91, 208, 49, 0.3)", border: "#0E4C0D" },
  [SnackBarType.error]: { background: "rgba(255, 107, 107, 0.4)", border: "#8B0000" },
  [SnackBarType.info]: { background: "#414141", border: "transparent" },
};

export interface AppSnackBarOptions {
  /** Milliseconds; 3 s when absent. */
  readonly duration?: number;
  /** A small view after the text, such as a button. */
  readonly trailing?: ReactNode;
  readonly type?: SnackBarType;
}

/** The one way screens report success, failure and information; a new bar replaces the one shown. */
export function showAppSnackBar(message: string, { duration = 3000, trailing, type = SnackBarType.success }: AppSnackBarOptions = {}): void {
  const preset = kSnackBarPresets[type];
  scaffoldMessengerKey.hideCurrent();
  scaffoldMessengerKey.show({
    style: "app",
    durationMs: duration,
    background: preset.background,
    border: preset.border,
    isError: type === SnackBarType.error,
    content: (
      <div className={styles.appRow} data-snack-type={type}>
        <span className={styles.appMessage}>{message}</span>
        {trailing === undefined ? null : <span className={styles.appTrailing}>{trailing}</span>}
        <span className={styles.appEndSpace} />
      </div>
    ),
  });
}

/** Takes away the failure bars once what failed has succeeded, so none stays over the outcome. */
export function hideErrorSnackBars(): void {
  scaffoldMessengerKey.hideErrors();
}
