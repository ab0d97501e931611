import { scaffoldMessengerKey } from "./snack_bar_messenger";
import styles from "./snack_bar_content.module.css";

export const PLAIN_SNACK_BAR_COLOR = "#323232";

/** A plain floating bar with a text on one colour, for the screens that colour their own notices. */
export function showPlainSnackBar(message: string, { background = PLAIN_SNACK_BAR_COLOR, durationMs = 4000 }: { background?: string; durationMs?: number } = {}): void {
  scaffoldMessengerKey.hideCurrent();
  scaffoldMessengerKey.show({
    style: "notice",
    durationMs,
    background,
    border: "transparent",
    content: <span className={styles.plainMessage}>{message}</span>,
  });
}
