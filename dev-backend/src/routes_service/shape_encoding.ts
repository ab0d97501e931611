/*
 * Turns a list of points into compact text and back. Each coordinate becomes a whole number of
 * micro-degrees, and its difference from the previous point is written, latitude before longitude,
 * in groups of five bits. The decoder adds the differences up in the same order, so both
 * directions must change together.
 */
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
  // Halves round away from zero on both sides: -2.5 micro-degrees becomes -3, where Math.round
  // alone would give -2.
  return Math.sign(degrees) * Math.round(Math.abs(degrees) * 1e6);
}

function encodeValue(value: number): string {
  // The sign moves into the lowest bit: 16 becomes 32 and is written "_@", while -1 becomes 1 and
  // is written "@".
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = "";
  while (rest >= 32) {
    text += String.fromCharCode((rest % 32) + 32 + 63);
    rest = Math.floor(rest / 32);
  }
  return text + String.fromCharCode(rest + 63);
}

/** Reads a shape written by `encodeShape` back into coordinates (the stand-in's tests check shapes with it). */
export function decodeShape(text: string): Coordinate[] {
  const values: number[] = [];
  let value = 0;
  let weight = 1;
  for (const char of text) {
    const group = char.charCodeAt(0) - 63;
    value += (group % 32) * weight;
    weight *= 32;
    if (group >= 32) continue;
    values.push(value % 2 === 1 ? -(value + 1) / 2 : value / 2);
    value = 0;
    weight = 1;
  }
  const points: Coordinate[] = [];
  let latitude = 0;
  let longitude = 0;
  for (let index = 0; index + 1 < values.length; index += 2) {
    latitude += values[index] ?? 0;
    longitude += values[index + 1] ?? 0;
    points.push({ latitude: latitude / 1e6, longitude: longitude / 1e6 });
  }
  return points;
}
