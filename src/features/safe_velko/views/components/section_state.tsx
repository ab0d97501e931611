import { sf } from "@/core/utils/screen_size_converter";
import { PlusIcon } from "@/shared/components/icons";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { EditOutlinedIcon } from "./emergency_icons";
import styles from "./emergency_forms.module.css";

/** The centred spinner of a section that is loading or being saved. */
export function SectionLoading() {
  return (
    <div className={styles.centred}>
      <LoadingWidget />
    </div>
  );
}

/** The centred text of a section that failed to load. */
export function SectionError({ text }: { text: string }) {
  return (
    <div className={styles.centred} role="alert">
      <p className={styles.stateText}>{text}</p>
    </div>
  );
}

/** The add (nothing stored) or edit button at the end of a section's heading. */
export function SectionActionButton({ kind, label, onPressed, size = 22 }: { kind: "add" | "edit"; label: string; onPressed: () => void; size?: number }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onPressed}>
      {kind === "add" ? <PlusIcon size={sf(size)} /> : <EditOutlinedIcon size={sf(size)} />}
    </button>
  );
}
