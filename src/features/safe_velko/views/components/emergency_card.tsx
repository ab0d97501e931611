import type { ReactNode } from "react";
import { sf } from "@/core/utils/screen_size_converter";
import { MinusIcon } from "./emergency_icons";
import { PlusIcon } from "@/shared/components/icons";
import styles from "./emergency_forms.module.css";

/** A dark panel of a form, its heading (with an optional action at its end) and its fields. */
export function EmergencyCard({ heading, action, children, label }: { heading: string; action?: ReactNode; children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label ?? heading}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>
          {heading}
        </h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** The small subtitle under a heading, such as "(Primary Contact)". */
export function CardSubtitle({ text }: { text: string }) {
  return (
    <p className={styles.subtitle}>
      {text}
    </p>
  );
}

/** "Add Another" or "Remove" at the end of a box. */
export function BoxAction({ kind, onPressed }: { kind: "add" | "remove"; onPressed: () => void }) {
  return (
    <div className={styles.actionRow}>
      <button type="button" className={styles.boxAction} onClick={onPressed}>
        <span className={styles.boxActionMark}>{kind === "add" ? <PlusIcon size={sf(12)} /> : <MinusIcon size={sf(12)} />}</span>
        <span className={styles.boxActionLabel}>{kind === "add" ? "Add Another" : "Remove"}</span>
      </button>
    </div>
  );
}

/** An outlined read-only box with a label, or the label itself as a placeholder when there is no value. */
export function ReadOnlyChoiceBox({ label, value }: { label: string; value: string | null | undefined }) {
  const filled = value !== null && value !== undefined && value !== "";
  return (
    <fieldset className={styles.choiceBox} aria-label={label}>
      {filled && <legend className={styles.choiceText}>{label}</legend>}
      <span className={styles.choiceText}>{filled ? value : label}</span>
    </fieldset>
  );
}
