import { useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { DraggableSheet, SHEET_SCROLL_AREA_CLASS } from "@/features/live_velko/views/draggable_sheet";
import { RideIcon } from "@/features/live_velko/views/ride_icons";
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

/** The map's info button; it opens a draggable sheet over a dimmed page. */
export function InfoIconButton({ sheetContent, onOpen, onClose }: InfoIconButtonProps) {
  const [open, setOpen] = useState(false);

  const show = (): void => {
    onOpen?.();
    setOpen(true);
  };
  const hide = (): void => {
    setOpen(false);
    onClose?.();
  };

  return (
    <>
      <button type="button" className={styles.infoButton} aria-label="Map information" onClick={show}>
        <RideIcon name="infoOutline" size={18} color="#FFFFFF" />
      </button>
      {open &&
        createPortal(
          <>
            <div className={styles.barrier} data-testid="sheet-barrier" onClick={hide} />
            <DraggableSheet
              className={styles.infoSheet}
              initialSize={INITIAL_SIZE}
              minSize={MIN_SIZE}
              maxSize={MAX_SIZE}
              onExtentChange={(extent) => {
                if (extent <= MIN_SIZE) hide();
              }}
            >
              {(scrollRef) => (
                <>
                  <div className={styles.dragHandle} />
                  <div ref={scrollRef} className={SHEET_SCROLL_AREA_CLASS}>
                    {sheetContent}
                  </div>
                </>
              )}
            </DraggableSheet>
          </>,
          document.body,
        )}
    </>
  );
}
