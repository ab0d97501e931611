import { useRef, type ReactNode } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import styles from "./form_page.module.css";

/** An edit form's page: a plain black bar with the title, the scrolling fields, the Save button at the bottom. */
export function EditFormPage({ title, children, saveEnabled, onSave }: { title: string; children: ReactNode; saveEnabled: boolean; onSave: () => void }) {
  const footer = useRef<HTMLDivElement>(null);
  useSnackBarClearance(footer);
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title} style={withStyle(RVTextStyle.heading1, { fontSize: sf(20) })}>
          {title}
        </h1>
      </header>
      <div className={styles.body} style={{ padding: `${sh(15)}px ${sw(8)}px` }}>
        {children}
      </div>
      <div ref={footer} className={styles.footer} style={{ padding: `${sh(12)}px ${sw(16)}px ${sh(30)}px` }}>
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
      style={{ height: sh(40), ...withStyle(RVTextStyle.body1, { fontSize: sf(18), color: "#414141" }) }}
      disabled={!enabled}
      onClick={onPressed}
    >
      Save
    </button>
  );
}
