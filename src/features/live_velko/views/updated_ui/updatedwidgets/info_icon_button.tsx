import { lazy, Suspense, type ReactNode } from "react";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

// The sheet loads with the first tap, so a map page that never opens it goes without it.
const InfoSheet = lazy(() => import("./info_sheet").then((module) => ({ default: module.InfoSheet })));

export interface InfoIconButtonProps {
  /** What the sheet holds; the screens pass `MapCreditsSheet`. */
  readonly sheetContent: ReactNode;
  readonly onOpen?: () => void;
  readonly onClose?: () => void;
}

/**
 * The map's info button; it opens a draggable sheet over a dimmed page. The sheet lives on the
 * modal stack, so a screen may hide the button while it is open.
 */
export function InfoIconButton({ sheetContent, onOpen, onClose }: InfoIconButtonProps) {
  const show = (): void => {
    onOpen?.();
    void showAppDialog(
      (close) => (
        <Suspense fallback={null}>
          <InfoSheet content={sheetContent} onClose={() => { close(); }} />
        </Suspense>
      ),
      { barrierColor: "transparent", label: "Map information" },
    ).then(() => {
      onClose?.();
    });
  };

  return (
    <button type="button" className={styles.infoButton} aria-label="Map information" onClick={show}>
      <RideIcon name="infoOutline" size={18} color="#FFFFFF" />
    </button>
  );
}
