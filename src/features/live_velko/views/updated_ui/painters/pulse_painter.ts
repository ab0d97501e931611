/*
 * Works out the two search rings for a given progress and strokes them around the centre of the
 * box. The geometry is kept apart from the drawing, so it can be checked without a canvas.
 */
import { AppColors } from "@/core/theme/app_colors";
import type { PaintContext, PaintSize } from "./paint_context";

export interface PulseRing {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly opacity: number;
}

const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

/** The two search rings at progress t (0 to 1) in a box `width` wide; the outer ring runs a little behind. */
export function pulseRings(width: number, t: number): readonly [PulseRing, PulseRing] {
  const outerT = Math.min(1, Math.max(0, 0.9 * t));
  // Both rings grow, thin out and fade to nothing at t = 1. In a box 260 wide the outer one ends
  // at 30 + (234 - 30) * 0.9 = 213.6, past the edge, but is invisible by then.
  return [
    { radius: lerp(24, 0.45 * width, t), strokeWidth: lerp(6, 1.2, t), opacity: 1 - t },
    { radius: lerp(30, 0.9 * width, outerT), strokeWidth: lerp(4, 1.0, t), opacity: (1 - t) * 0.6 },
  ];
}

export function paintPulse(context: PaintContext, { width, height }: PaintSize, t: number): void {
  context.strokeStyle = AppColors.accent;
  for (const ring of pulseRings(width, t)) {
    context.globalAlpha = ring.opacity;
    context.lineWidth = ring.strokeWidth;
    context.beginPath();
    context.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
    context.stroke();
  }
  // Restored so that later drawing on this context is not left transparent.
  context.globalAlpha = 1;
}
