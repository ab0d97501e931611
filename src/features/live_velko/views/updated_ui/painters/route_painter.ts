import { AppColors } from "@/core/theme/app_colors";
import type { PaintContext, PaintSize } from "./paint_context";

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface SketchPoint {
  readonly x: number;
  readonly y: number;
}

const SHARE_IMAGE_FILL = 0.55;
const SUMMARY_FILL = 0.3;

/**
 * Where each point of a route falls in the box: north up, both axes stretched to the centred
 * drawing area. An axis on which every point has the same value has no scale; its points sit on
 * the middle of that axis.
 */
export function sketchRoute(points: readonly GeoPoint[], { width, height }: PaintSize, isShareImage: boolean): SketchPoint[] {
  const first = points[0];
  if (first === undefined) return [];
  let minLongitude = first.longitude;
  let maxLongitude = first.longitude;
  let minLatitude = first.latitude;
  let maxLatitude = first.latitude;
  for (const { latitude, longitude } of points) {
    minLongitude = Math.min(minLongitude, longitude);
    maxLongitude = Math.max(maxLongitude, longitude);
    minLatitude = Math.min(minLatitude, latitude);
    maxLatitude = Math.max(maxLatitude, latitude);
  }
  const fill = isShareImage ? SHARE_IMAGE_FILL : SUMMARY_FILL;
  const drawWidth = width * fill;
  const drawHeight = height * fill;
  const x0 = (width - drawWidth) / 2;
  const y0 = (height - drawHeight) / 2;
  const share = (value: number, from: number, to: number): number => (to === from ? 0.5 : (value - from) / (to - from));
  return points.map(({ latitude, longitude }) => ({
    x: share(longitude, minLongitude, maxLongitude) * drawWidth + x0,
    y: (1 - share(latitude, minLatitude, maxLatitude)) * drawHeight + y0,
  }));
}

/** The ride's route as one yellow line with its last point marked. */
export function paintRoute(context: PaintContext, size: PaintSize, points: readonly GeoPoint[], isShareImage: boolean): void {
  const sketch = sketchRoute(points, size, isShareImage);
  const [start, ...rest] = sketch;
  if (start === undefined) return;
  context.strokeStyle = AppColors.accent;
  context.lineWidth = 4;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(start.x, start.y);
  for (const point of rest) context.lineTo(point.x, point.y);
  context.stroke();

  const end = sketch.at(-1) ?? start;
  context.fillStyle = AppColors.accent;
  context.beginPath();
  context.arc(end.x, end.y, 5, 0, Math.PI * 2);
  context.fill();
}
