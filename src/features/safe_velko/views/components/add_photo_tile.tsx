import { sf } from "@/core/utils/screen_size_converter";
import { UploadFileIcon } from "./emergency_icons";
import styles from "./emergency_forms.module.css";

/** The tile that picks a photo; inert (greyed) where the photo can only be shown. */
export function AddPhotoTile({ onPressed }: { onPressed?: () => void }) {
  const enabled = onPressed !== undefined;
  return (
    <button type="button" className={styles.tile} disabled={!enabled} onClick={onPressed}>
      <span className={styles.tileLabel}>Add your Photo</span>
      <span className={enabled ? styles.accent : `${styles.accent} ${styles.greyAccent}`}>
        <UploadFileIcon size={sf(18)} />
      </span>
    </button>
  );
}
