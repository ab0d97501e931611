/*
 * Draws one SVG over the camera view, in the same pixel coordinates as the scan window it is
 * given, since it sets no viewBox.
 */
import { useId } from "react";
import { AppColors } from "@/core/theme/app_colors";
import type { ScanWindow } from "@/platform/qr_scanner";
import styles from "./qr_code_scanner.module.css";

/**
 * Length of each corner stroke, in pixels.
 */
const MARK = 20;

/** The camera view dimmed outside the scan window, the window's faint outline and its yellow corner marks. */
export function ScannerOverlay({ scanWindow }: { scanWindow: ScanWindow }) {
  // A mask is found by its id across the page, so each overlay needs its own.
  const mask = useId();
  const { left, top, width, height } = scanWindow;
  const right = left + width;
  const bottom = top + height;
  // Two strokes start at each corner and run inward along the edges, hence the signs. With left
  // 36, width 288 and top 166, the top right corner gives "M324 166 h-20".
  const marks = [
    `M${left} ${top} h${MARK} M${left} ${top} v${MARK}`,
    `M${right} ${top} h${-MARK} M${right} ${top} v${MARK}`,
    `M${left} ${bottom} h${MARK} M${left} ${bottom} v${-MARK}`,
    `M${right} ${bottom} h${-MARK} M${right} ${bottom} v${-MARK}`,
  ].join(" ");
  // The mask's white part keeps the dimming and its black part cuts the window out.
  return (
    <svg width="100%" height="100%" aria-hidden="true" className={styles.overlay} data-testid="scanner-overlay">
      <defs>
        <mask id={mask}>
          <rect width="100%" height="100%" fill="white" />
          <rect x={left} y={top} width={width} height={height} fill="black" />
        </mask>
      </defs>
      <rect width="100%" height="100%" fill="rgba(0, 0, 0, 0.6)" mask={`url(#${mask})`} />
      <rect x={left} y={top} width={width} height={height} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={2} />
      <path d={marks} fill="none" stroke={AppColors.accent} strokeWidth={2} />
    </svg>
  );
}
