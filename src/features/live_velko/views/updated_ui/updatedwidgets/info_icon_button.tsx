import type { ReactNode } from "react";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { DraggableSheet, SHEET_SCROLL_AREA_CLASS } from "@/features/live_velko/components/draggable_sheet";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

export interface InfoIconButtonProps {
  /** What the sheet holds; the screens pass `MapCreditsSheet`. */
  readonly sheetContent: ReactNode;
  readonly onOpen?: () => void;
  readonly onClose?: () => void;
}

const INITIAL_SIZE = 0.4;
const MIN_SIZE = 0.18;
const MAX_SIZE = 0.7;

/**
 * The map's info button; it opens a draggable sheet over a dimmed page. The sheet lives on the
 * modal stack, so a screen may hide the button while it is open.
 */
export function InfoIconButton({ sheetContent, onOpen, onClose }: InfoIconButtonProps) {
  const show = (): void => {
    onOpen?.();
    void showAppDialog((close) => <InfoSheet content={sheetContent} onClose={() => { close(); }} />, { barrierColor: "transparent", label: "Map information" }).then(() => {
      onClose?.();
    });
  };

  return (
    <button type="button" className={styles.infoButton} aria-label="Map information" onClick={show}>
      <RideIcon name="infoOutline" size={18} color="#FFFFFF" />
    </button>
  );
}

function InfoSheet({ content, onClose }: { readonly content: ReactNode; readonly onClose: () => void }) {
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
