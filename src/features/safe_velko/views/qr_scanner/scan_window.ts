import type { ScreenSize } from "@/core/utils/screen_size_converter";
import type { ScanWindow } from "@/platform/qr_scanner";

/** A square of 0.8 x the screen width, centred across and 80 above the screen's middle (unscaled). */
export function scanWindowFor({ width, height }: ScreenSize): ScanWindow {
  const side = width * 0.8;
  return { left: width / 2 - side / 2, top: height / 2 - 80 - side / 2, width: side, height: side };
}
