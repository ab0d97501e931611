/** The part of a 2D canvas context the painters draw with; tests pass a recording fake. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "moveTo" | "lineTo" | "closePath" | "arc" | "fill" | "stroke" | "fillStyle" | "strokeStyle" | "lineWidth" | "lineCap" | "lineJoin" | "globalAlpha"
>;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

export type Paint = (context: PaintContext, size: PaintSize) => void;
