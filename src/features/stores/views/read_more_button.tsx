import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf } from "@/core/utils/screen_size_converter";
import styles from "./read_more_button.module.css";

/** The grey "Read More.." / "Read Less" switch under a folded text, at the end of its column. */
export function ReadMoreButton({ expanded, onToggle }: { readonly expanded: boolean; readonly onToggle: () => void }) {
  return (
    <button type="button" className={styles.readMore} style={withStyle(RVTextStyle.mb4, { fontSize: sf(12), color: "#9E9E9E" })} onClick={onToggle}>
      {expanded ? "Read Less" : "Read More.."}
    </button>
  );
}
