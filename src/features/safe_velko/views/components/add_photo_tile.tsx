import { sf } from "@/core/utils/screen_size_converter";
import { UploadFileIcon } from "./emergency_icons";
import { PickedFileWidget } from "./file_widget";
import { pickPhoto } from "./pick_file";
import styles from "./emergency_forms.module.css";

export const PHOTO_LABEL = "Add Your Photo";

/** The tile that picks a photo and hands it on; inert (greyed) where the photo can only be shown. */
export function AddPhotoTile({ onPicked }: { onPicked?: (photo: File) => void }) {
  const enabled = onPicked !== undefined;
  const pick = (): void => {
    void pickPhoto().then((cropped) => {
      if (cropped !== null) onPicked?.(cropped);
    });
  };
  return (
    <button type="button" className={styles.tile} disabled={!enabled} onClick={enabled ? pick : undefined}>
      <span className={styles.tileLabel}>Add your Photo</span>
      <span className={enabled ? styles.accent : `${styles.accent} ${styles.greyAccent}`}>
        <UploadFileIcon size={sf(18)} />
      </span>
    </button>
  );
}

/** The photo picked on this device and not sent yet; its chip removes it. */
export function PickedPhoto({ photo, onRemove }: { photo: File; onRemove: () => void }) {
  return <PickedFileWidget label={PHOTO_LABEL} file={photo} editable onRemove={onRemove} />;
}
