import type { RidePointRow } from "./ride_database";

/** One entry of the statistics list that the backend receives when a ride ends. */
export interface RideStatisticsPoint {
  readonly timestamp: string;
  readonly speed: number;
  readonly distance: number;
  /** Whole seconds since the previous point; 0 for the first. */
  readonly duration: number;
  /** Metres climbed from the first point up to and including this one. */
  readonly climb: number;
}

const POINT_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Milliseconds of a stored "yyyy-MM-dd HH:mm:ss" local time; NaN for any other text. */
export function parsePointTime(text: string): number {
  const parts = POINT_TIMESTAMP.exec(text);
  if (parts === null) return Number.NaN;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * Maps the stored points, in the order they were saved, to statistics points. A point without an
 * altitude (the background entry knows none) is left out of the climb: the next rise is measured
 * from the last point that had one. A clock set back between two points gives a duration of 0.
 */
export function toStatisticsPoints(rows: readonly RidePointRow[]): RideStatisticsPoint[] {
  let previousTime: number | null = null;
  let previousAltitude: number | null = null;
  let climb = 0;
  return rows.map((row) => {
    const timestamp = typeof row.timestamp === "string" ? row.timestamp : "";
    const time = parsePointTime(timestamp);
    const duration = previousTime === null || Number.isNaN(time) ? 0 : Math.max(0, Math.trunc((time - previousTime) / 1000));
    if (!Number.isNaN(time)) previousTime = time;
    const altitude = numberOrNull(row.alt);
    if (altitude !== null) {
      if (previousAltitude !== null && altitude > previousAltitude) climb += altitude - previousAltitude;
      previousAltitude = altitude;
    }
    return { timestamp, speed: numberOrNull(row.speed) ?? 0, distance: numberOrNull(row.distance) ?? 0, duration, climb };
  });
}
