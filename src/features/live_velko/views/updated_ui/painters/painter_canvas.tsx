import { useEffect, useRef, type CSSProperties } from "react";
import type { Paint } from "./paint_context";

export interface PainterCanvasProps {
  readonly width: number;
  readonly height: number;
  /** Redrawn whenever it changes identity; memoise it on the inputs it draws. */
  readonly paint: Paint;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** A canvas of the given CSS size, sharp on high-density screens, drawn by `paint`. */
export function PainterCanvas({ width, height, paint, style, label }: PainterCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    // Null where the page cannot draw (tests without a canvas backend).
    const context = element.getContext("2d");
    if (context === null) return;
    const density = window.devicePixelRatio || 1;
    element.width = Math.round(width * density);
    element.height = Math.round(height * density);
    context.setTransform(density, 0, 0, density, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context, { width, height });
  }, [paint, width, height]);
  return <canvas ref={canvas} style={{ width, height, ...style }} role={label === undefined ? undefined : "img"} aria-label={label} />;
}
