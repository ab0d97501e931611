import type { ReactNode } from "react";
import { SheetButton } from "@/features/stores/views/sheet_button";
import styles from "./filter_sheet_frame.module.css";

/** The line between the groups of a filter sheet. */
export function FilterSheetDivider() {
  return <hr className={styles.divider} />;
}

/**
 * A "Filter" sheet around its groups, ending in "Clear all" and "Apply". The sheet edits a filter
 * of its own; `onApply` hands it over and closes, any other close applies nothing.
 */
export function FilterSheetFrame({ children, onClear, onApply }: { readonly children: ReactNode; readonly onClear: () => void; readonly onApply: () => void }) {
  return (
    <div className={styles.frame}>
      <h2 className={styles.heading}>
        Filter
      </h2>
      <FilterSheetDivider />
      {children}
      <FilterSheetDivider />
      <div className={styles.actions}>
        <SheetButton id="clear_all" text="Clear all" look="outlined" width={140} onPressed={onClear} />
        <SheetButton id="apply" text="Apply" look="accent" width={140} onPressed={onApply} />
      </div>
    </div>
  );
}
