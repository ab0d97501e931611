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
  const lastPosition: Position | null =
    last !== undefined && typeof last.lat === "number" && typeof last.lon === "number"
      ? {
          latitude: last.lat,
          longitude: last.lon,
          accuracy: 0,
          altitude: typeof last.alt === "number" ? last.alt : null,
          speed: numberOr(last.speed, 0),
          heading: numberOr(last.heading, 0),
          timestamp: Date.now(),
        }
      : null;
  return { distanceMeters: summary?.distance ?? 0, climb: summary?.climb ?? 0, movingMs, topSpeedKmh, lastPosition };
}
