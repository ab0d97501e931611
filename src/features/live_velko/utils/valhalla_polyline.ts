/**
 * The encoded polyline text in which routes and ride trails travel between the app and the
 * backend: coordinates scaled by 1,000,000, latitude before longitude in every pair, each value the
 * zig-zag folded difference to the previous one, written in 5-bit groups (least significant first)
 * as the characters 63..126.
 */
import type { LatLng } from "@/core/utils/lat_lng";

const SCALE = 1_000_000;
const FIRST_CHAR = 63;
const LAST_CHAR = 126;
const CONTINUATION = 0x20;
const GROUP_BITS = 0x1f;
/** The most characters one value can take: 53 bits in 5-bit groups. */
const MAX_VALUE_CHARS = 11;
/** Below this, values are folded and split with 32-bit operations, which are much faster. */
const INT32_LIMIT = 0x7fffffff;
/** Six groups (30 bits) fit the decoder's 32-bit fast path; longer values are read again exactly. */
const INT32_GROUPS_BITS = 30;

/** Text that is not an encoded polyline: a character outside 63..126 or a value cut off. */
export class PolylineFormatError extends Error {
  override readonly name = "PolylineFormatError";
}

/** Scaled and rounded to the nearest integer, halves away from zero. */
function scaled(degrees: number): number {
  if (!Number.isFinite(degrees)) throw new RangeError(`Not a coordinate: ${degrees}`);
  const value = degrees * SCALE;
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Every character is in 63..126, where Latin-1 and ASCII agree. */
const latin1 = new TextDecoder("latin1");

/** Appends points to a buffer sized for the worst case, then reads it out as one text. */
class PolylineWriter {
  private readonly codes: Uint8Array;
  private length = 0;
  private previousLat = 0;
  private previousLon = 0;

  constructor(points: number) {
    this.codes = new Uint8Array(points * 2 * MAX_VALUE_CHARS);
  }

  add(latitude: number, longitude: number): void {
    const lat = scaled(latitude);
    const lon = scaled(longitude);
    this.writeSigned(lat - this.previousLat);
    this.writeSigned(lon - this.previousLon);
    this.previousLat = lat;
    this.previousLon = lon;
  }

  text(): string {
    return latin1.decode(this.codes.subarray(0, this.length));
  }

  private writeSigned(value: number): void {
    const codes = this.codes;
    let next = this.length;
    let folded = value < 0 ? -2 * value - 1 : 2 * value;
    while (folded > INT32_LIMIT) {
      const group = folded % CONTINUATION;
      codes[next++] = (group | CONTINUATION) + FIRST_CHAR;
      folded = (folded - group) / CONTINUATION;
    }
    while (folded >= CONTINUATION) {
      codes[next++] = ((folded & GROUP_BITS) | CONTINUATION) + FIRST_CHAR;
      folded >>>= 5;
    }
    codes[next++] = folded + FIRST_CHAR;
    this.length = next;
  }
}

export const ValhallaPolylineEncoder = {
  /** Two equally long lists of degrees in, the encoded text out; no points give "". */
  encode(latitudes: readonly number[], longitudes: readonly number[]): string {
    if (latitudes.length !== longitudes.length) {
      throw new RangeError(`${latitudes.length} latitudes but ${longitudes.length} longitudes`);
    }
    const writer = new PolylineWriter(latitudes.length);
    for (let index = 0; index < latitudes.length; index += 1) writer.add(latitudes[index] as number, longitudes[index] as number);
    return writer.text();
  },
};

/** A ride trail (any fixes with a latitude and a longitude) as encoded text; the same text as `encode`. */
export function encodeTrailToValhalla(positions: readonly LatLng[]): string {
  const writer = new PolylineWriter(positions.length);
  for (const position of positions) writer.add(position.latitude, position.longitude);
  return writer.text();
}

/** The points of an encoded text; malformed text fails with `PolylineFormatError`. */
export function decodeValhallaPolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  const length = text.length;
  let index = 0;
  let lat = 0;
  let lon = 0;
  let awaitingLongitude = false;
  while (index < length) {
    const start = index;
    let value = 0;
    let shift = 0;
    let group: number;
    do {
      // Past the end charCodeAt gives NaN, which fails this check too.
      group = text.charCodeAt(index) - FIRST_CHAR;
      if (!(group >= 0 && group <= LAST_CHAR - FIRST_CHAR)) throw malformedAt(text, index);
      index += 1;
      value |= (group & GROUP_BITS) << shift;
      shift += 5;
    } while (group >= CONTINUATION);
    // Odd values are the negative ones: undo the zig-zag folding.
    let delta = value & 1 ? ~(value >>> 1) : value >>> 1;
    // More than six groups overflow 32 bits: read such a value again exactly.
    if (shift > INT32_GROUPS_BITS) delta = readWideValue(text, start);
    if (awaitingLongitude) {
      lon += delta;
      points.push({ latitude: lat / SCALE, longitude: lon / SCALE });
    } else {
      lat += delta;
    }
    awaitingLongitude = !awaitingLongitude;
  }
  if (awaitingLongitude) throw new PolylineFormatError("The last latitude has no longitude");
  return points;
}

/** A value of seven or more groups, read again with exact arithmetic. */
function readWideValue(text: string, start: number): number {
  let value = 0;
  let factor = 1;
  let index = start;
  let group: number;
  do {
    group = text.charCodeAt(index) - FIRST_CHAR;
    index += 1;
    value += (group & GROUP_BITS) * factor;
    factor *= CONTINUATION;
  } while (group >= CONTINUATION);
  return value % 2 === 1 ? -(value + 1) / 2 : value / 2;
}

function malformedAt(text: string, index: number): PolylineFormatError {
  if (index >= text.length) return new PolylineFormatError("The last value is cut off");
  return new PolylineFormatError(`Character ${JSON.stringify(text[index])} at ${index} is not part of an encoded polyline`);
}
