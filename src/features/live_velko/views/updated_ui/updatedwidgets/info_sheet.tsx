/*
 * Shows the given content in a sheet that can be dragged between a smallest and a largest size. A
 * tap on the barrier, a navigation and a drag down to the smallest size all end in the same
 * onClose.
 */
import type { ReactNode } from "react";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { DraggableSheet, SHEET_SCROLL_AREA_CLASS } from "@/features/live_velko/components/draggable_sheet";
import styles from "./map_overlays.module.css";

const INITIAL_SIZE = 0.4;
const MIN_SIZE = 0.18;
const MAX_SIZE = 0.7;

/** The map information's draggable sheet over a dimmed page; dragged down far enough, it closes. */
export function InfoSheet({ content, onClose }: { readonly content: ReactNode; readonly onClose: () => void }) {
  useCloseOnNavigation(onClose);
  return (
    <>
      <div className={styles.barrier} data-testid="sheet-barrier" onClick={onClose} />
      <DraggableSheet
        className={styles.infoSheet}
        initialSize={INITIAL_SIZE}
        minSize={MIN_SIZE}
        maxSize={MAX_SIZE}
        onExtentChange={(extent) => {
          // The smallest size is a closing point, not a resting place: 0.19 stays open, 0.18
          // closes.
          if (extent <= MIN_SIZE) onClose();
        }}
      >
        {(scrollRef) => (
          <>
            <div className={styles.dragHandle} />
            <div ref={scrollRef} className={SHEET_SCROLL_AREA_CLASS}>
              {content}
            </div>
          </>
        )}
      </DraggableSheet>
    </>
  );
}
