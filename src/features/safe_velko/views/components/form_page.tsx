import { useRef, type ReactNode } from "react";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import styles from "./form_page.module.css";

/** An edit form's page: a plain black bar with the title, the scrolling fields, the Save button at the bottom. */
export function EditFormPage({ title, children, saveEnabled, onSave }: { title: string; children: ReactNode; saveEnabled: boolean; onSave: () => void }) {
  const footer = useRef<HTMLDivElement>(null);
  useSnackBarClearance(footer);
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>
          {title}
        </h1>
      </header>
      <div className={styles.body}>
        {children}
      </div>
      <div ref={footer} className={styles.footer}>
        <SaveButton enabled={saveEnabled} onPressed={onSave} />
      </div>
    </main>
  );
}

/** The yellow "Save"; drawn faint and ignoring taps while it cannot be used. */
export function SaveButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.save}
      disabled={!enabled}
      onClick={onPressed}
    >
      Save
    </button>
  );
}
