import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import styles from "./snack_bar_action.module.css";

/** A text button at the end of a snack bar; pressing it hides the bar first. */
export function SnackBarAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.snackAction}
      onClick={() => {
        scaffoldMessengerKey.hideCurrent();
        onPress();
      }}
    >
      {label}
    </button>
  );
}
