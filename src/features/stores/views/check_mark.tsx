import { sf } from "@/core/utils/screen_size_converter";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./check_mark.module.css";

/** A row with a green tick on the text's first line, then the text wrapping over as many lines as it needs. */
export function CheckMark({ text }: { readonly text: string }) {
  return (
    <div className={styles.row}>
      <span aria-hidden="true" className={styles.tick}>
        <StoreIcon name="check" size={Math.min(sf(13), 30)} color="var(--color-text-strong)" />
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
