import type { LatLng } from "@/core/utils/lat_lng";

export const ROUTE_COLOR = "#FFCC05";

/**
 * Canvas positions of a route, north up, each axis stretched on its own to `share` of the box
 * (0.55 for the large drawing, else 0.3) and centred. An axis without a span (a ride straight
 * north, or straight east) is centred on that axis; a route of a single place gives no points.
 */
export function routeCanvasPoints(points: readonly LatLng[], width: number, height: number, large: boolean): { x: number; y: number }[] {
  if (points.length === 0) return [];
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const minLat = Math.min(...latitudes);
  const maxLat = Math.max(...latitudes);
  const minLon = Math.min(...longitudes);
  const maxLon = Math.max(...longitudes);
  if (maxLat === minLat && maxLon === minLon) return [];
  const share = large ? 0.55 : 0.3;
  /** 0..1 across the span; the middle when there is none. */
  const fraction = (value: number, min: number, max: number): number => (max === min ? 0.5 : (value - min) / (max - min));
  return points.map((point) => ({
    x: fraction(point.longitude, minLon, maxLon) * width * share + (width - width * share) / 2,
    y: (1 - fraction(point.latitude, minLat, maxLat)) * height * share + (height - height * share) / 2,
  }));
}

/** Strokes the route in a box at (left, top) and marks its last point. */
export function paintRoute(context: CanvasRenderingContext2D, points: readonly LatLng[], box: { left: number; top: number; width: number; height: number }, large: boolean, scale = 1): void {
  const path = routeCanvasPoints(points, box.width, box.height, large);
  const last = path.at(-1);
  if (last === undefined) return;
  context.save();
  context.translate(box.left, box.top);
  context.strokeStyle = ROUTE_COLOR;
  context.fillStyle = ROUTE_COLOR;
  context.lineWidth = 4 * scale;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  path.forEach(({ x, y }, index) => {
    if (index === 0) context.moveTo(x, y);
    else context.lineTo(x, y);
  });
  context.stroke();
  context.beginPath();
  context.arc(last.x, last.y, 5 * scale, 0, Math.PI * 2);
  context.fill();
  context.restore();
}
