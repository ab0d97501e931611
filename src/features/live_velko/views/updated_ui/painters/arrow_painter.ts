import type { PaintContext, PaintSize } from "./paint_context";

/** The pointer of a marker popup: a black triangle with its tip at the middle of the left edge. */
export function paintArrow(context: PaintContext, { width, height }: PaintSize): void {
  context.fillStyle = "#000000";
  context.beginPath();
  context.moveTo(0, height / 2);
  context.lineTo(width, 0);
  context.lineTo(width, height);
  context.closePath();
  context.fill();
}
