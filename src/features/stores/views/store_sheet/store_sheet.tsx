import type { ReactNode } from "react";
import type { AppStore } from "@/core/providers/app_store";
import { sh } from "@/core/utils/screen_size_converter";
import { showSheet } from "@/shared/components/sheets/modal_stack";
import { bottomNavVisibilityProvider } from "@/shared/providers/bottom_nav_visibility_provider";
import styles from "./store_sheet.module.css";

const BARRIER = "rgba(107, 107, 107, 0.6)";

export interface StoreSheetOptions {
  /** The accessible name of the sheet. */
  readonly label: string;
  /** The panel's greatest height, in design units. */
  readonly maxHeight: number;
}

/**
 * A sheet of the store screens: a dark panel with a grab bar over the blurred page, closed by a
 * tap on the page or a drag down. The bottom navigation hides while it is open and comes back
 * however it closes.
 */
export async function showStoreSheet(store: AppStore, { label, maxHeight }: StoreSheetOptions, build: (close: () => void) => ReactNode): Promise<void> {
  store.set(bottomNavVisibilityProvider, false);
  try {
    await showSheet<undefined>(
      (close) => (
        <div className={styles.panel} style={{ maxHeight: sh(maxHeight) }}>
          <span className={styles.grabBar} />
          {build(() => {
            close();
          })}
        </div>
      ),
      { blurred: true, barrierColor: BARRIER, label },
    );
  } finally {
    store.set(bottomNavVisibilityProvider, true);
  }
}
