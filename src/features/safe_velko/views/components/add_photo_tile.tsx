import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { UploadFileIcon } from "./emergency_icons";
import styles from "./emergency_forms.module.css";

/** The tile that picks a photo; inert (greyed) where the photo can only be shown. */
export function AddPhotoTile({ onPressed }: { onPressed?: () => void }) {
  const enabled = onPressed !== undefined;
  return (
    <button type="button" className={styles.tile} style={{ padding: sw(12) }} disabled={!enabled} onClick={onPressed}>
      <span style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: enabled ? "#C7C7C7" : "#7C7C7C" })}>Add your Photo</span>
      <span className={styles.accent} style={enabled ? undefined : { color: "#7C7C7C" }}>
        <UploadFileIcon size={sf(18)} />
      </span>
    </button>
  );
}
