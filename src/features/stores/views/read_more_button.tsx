import styles from "./read_more_button.module.css";

/** The grey "Read More.." / "Read Less" switch under a folded text, at the end of its column. */
export function ReadMoreButton({ expanded, onToggle }: { readonly expanded: boolean; readonly onToggle: () => void }) {
  return (
    <button type="button" className={styles.readMore} onClick={onToggle}>
      {expanded ? "Read Less" : "Read More.."}
    </button>
  );
}
