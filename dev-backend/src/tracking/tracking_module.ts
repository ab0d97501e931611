import type { DevModule } from "../context";
import { rideStore } from "../shared/ride_store";
import { perContext } from "../shared/per_context";

export interface RideStatisticsPoint {
  timestamp: string;
  speed: number;
  distance: number;
  duration: number;
  climb: number;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function isStatisticsPoint(value: unknown): value is RideStatisticsPoint {
  if (value === null || typeof value !== "object") return false;
  const point = value as Record<string, unknown>;
  return (
    typeof point.timestamp === "string" &&
    isFiniteNumber(point.speed) &&
    isFiniteNumber(point.distance) &&
    Number.isInteger(point.duration) &&
    isFiniteNumber(point.climb)
  );
}

/**
 * A ride's statistics arrive as one body of about 125 bytes a point, one point a second: a
 * 12-hour ride (43,200 points) is about 5.4 MB, far over the server's default limit.
 */
export const STATISTICS_BODY_LIMIT_BYTES = 16 * 1024 * 1024;

export type StatisticsUploads = Map<number, { userId: number; points: RideStatisticsPoint[] }[]>;

/** The statistics each rider uploaded, by ride id; emptied on reset. */
export const rideStatistics = perContext(
  (): StatisticsUploads => new Map(),
  (uploads) => {
    uploads.clear();
  },
);

/** A ride's recorded statistics when it ends, and each rider's last reported position (kept by the ride store). */
export const trackingModule: DevModule = (app, context) => {
  const statistics = rideStatistics(context);

  app.post<{ Params: { rideId: string } }>("/zovodaruv/ride/:rideId/stats", { bodyLimit: STATISTICS_BODY_LIMIT_BYTES }, (request, reply) => {
    const userId = context.userId(request);
    const rideId = Number(request.params.rideId);
    if (!Number.isSafeInteger(rideId) || rideId <= 0) return reply.code(404).send({ detail: "Ride not found" });
    const body: unknown = request.body;
    if (!Array.isArray(body) || body.length === 0 || !body.every(isStatisticsPoint)) {
      return reply.code(422).send({ detail: "Expected a non-empty list of statistics points" });
    }
    const uploads = statistics.get(rideId) ?? [];
    uploads.push({ userId, points: body });
    statistics.set(rideId, uploads);
    return reply.send({ message: "Ride stats saved", points: body.length });
  });

  app.post("/user/location", (request, reply) => {
    const userId = context.userId(request);
    const { latitude, longitude } = (request.body ?? {}) as Record<string, unknown>;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return reply.code(422).send({ detail: "Expected latitude and longitude in degrees" });
    }
    rideStore(context).setPosition(userId, latitude, longitude);
    return reply.send({ message: "Location updated" });
  });
};
