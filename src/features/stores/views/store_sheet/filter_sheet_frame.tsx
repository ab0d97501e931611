import type { ReactNode } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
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
    <div className={styles.frame} style={{ padding: `0 ${sw(20)}px ${sh(20)}px` }}>
      <h2 className={styles.heading} style={withStyle(RVTextStyle.heading1, { fontSize: sf(20) })}>
        Filter
      </h2>
      <FilterSheetDivider />
      {children}
      <FilterSheetDivider />
      <div className={styles.actions} style={{ gap: sw(12), marginTop: sh(12) }}>
        <SheetButton id="clear_all" text="Clear all" look="outlined" width={140} onPressed={onClear} />
        <SheetButton id="apply" text="Apply" look="accent" width={140} onPressed={onApply} />
      </div>
    </div>
  );
}
