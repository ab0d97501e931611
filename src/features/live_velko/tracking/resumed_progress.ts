import type { Position } from "@/platform/geolocation";
import type { RidePointRow } from "@/features/live_velko/services/ride_database";
import { toStatisticsPoints } from "@/features/live_velko/services/ride_statistics_points";
import { MOVING_SPEED_KMH } from "./ride_tracker_rules";

/** What a ride had reached when its recording stopped: where the tracker goes on from. */
export interface ResumedProgress {
  readonly distanceMeters: number;
  readonly climb: number;
  /** Milliseconds spent moving. */
  readonly movingMs: number;
  readonly topSpeedKmh: number;
  readonly lastPosition: Position | null;
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === "number" && Number.isFinite(value) ? value : fallback);

/** A stored point as a fix (its accuracy unknown, so 0); null for a row without a place. */
export function storedPosition(row: RidePointRow): Position | null {
  if (typeof row.lat !== "number" || typeof row.lon !== "number") return null;
  return {
    latitude: row.lat,
    longitude: row.lon,
    accuracy: 0,
    altitude: typeof row.alt === "number" ? row.alt : null,
    speed: numberOr(row.speed, 0),
    heading: numberOr(row.heading, 0),
    timestamp: Date.now(),
  };
}

/** The places of a ride's stored points, in the order they were saved. */
export function storedPositions(rows: readonly RidePointRow[]): Position[] {
  return rows.map(storedPosition).filter((position) => position !== null);
}

/**
 * The progress of a ride's stored points, in the order they were saved: the last cumulative
 * distance and climb, the time between points at moving speed, the top speed and the last position.
 */
export function resumedProgress(rows: readonly RidePointRow[]): ResumedProgress {
  const points = toStatisticsPoints(rows);
  const last = rows.at(-1);
  const summary = points.at(-1);
  let movingMs = 0;
  let topSpeedKmh = 0;
  points.forEach((point, index) => {
    const kmh = point.speed * 3.6;
    topSpeedKmh = Math.max(topSpeedKmh, kmh);
    const previous = points[index - 1];
    if (previous !== undefined && kmh >= MOVING_SPEED_KMH && previous.speed * 3.6 >= MOVING_SPEED_KMH) movingMs += point.duration * 1000;
  });
  const lastPosition = last === undefined ? null : storedPosition(last);
  return { distanceMeters: summary?.distance ?? 0, climb: summary?.climb ?? 0, movingMs, topSpeedKmh, lastPosition };
}
