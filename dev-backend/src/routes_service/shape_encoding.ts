import type { Coordinate } from "../shared/geo";

/** The route shape as the route service writes it: an encoded polyline at 6 decimal places. */
export function encodeShape(points: readonly Coordinate[]): string {
  let text = "";
  let previous: readonly [number, number] = [0, 0];
  for (const point of points) {
    const current = [roundMicro(point.latitude), roundMicro(point.longitude)] as const;
    text += encodeValue(current[0] - previous[0]) + encodeValue(current[1] - previous[1]);
    previous = current;
  }
  return text;
}

function roundMicro(degrees: number): number {
  return Math.sign(degrees) * Math.round(Math.abs(degrees) * 1e6);
}

function encodeValue(value: number): string {
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = "";
  while (rest >= 32) {
    text += String.fromCharCode((rest % 32) + 32 + 63);
    rest = Math.floor(rest / 32);
  }
  return text + String.fromCharCode(rest + 63);
}
