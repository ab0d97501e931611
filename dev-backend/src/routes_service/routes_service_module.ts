import type { DevModule } from "../context";
import { haversineKm, type Coordinate } from "../shared/geo";
import { drivingRoute } from "./driving_route";
import { encodeShape } from "./shape_encoding";

function isCoordinate(value: unknown): value is Coordinate {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return typeof latitude === "number" && typeof longitude === "number" && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * The backend's route service, POST "/map/route": a driving-like route through the given points
 * with its shape, maneuvers and summary. Routes longer than the configured limit fail with 502,
 * as the real service does when its routing engine refuses them.
 */
export const routesServiceModule: DevModule = (app, context) => {
  app.post<{ Body: unknown }>("/map/route", (request, reply) => {
    context.userId(request);
    const routes = (request.body as { routes?: unknown } | null)?.routes;
    if (!Array.isArray(routes) || routes.length < 2 || !routes.every(isCoordinate)) {
      return reply.code(422).send({ detail: '"routes" must list at least two points with a latitude and a longitude' });
    }
    const straightKm = routes.slice(1).reduce((sum, point, index) => sum + haversineKm(routes[index] as Coordinate, point), 0);
    if (straightKm > context.config.routeDistanceLimitKm) {
      return reply.code(502).send({ detail: `The route is longer than the routing limit of ${context.config.routeDistanceLimitKm} km` });
    }
    const route = drivingRoute(routes);
    return {
      shape: encodeShape(route.shape),
      maneuvers: route.maneuvers,
      summary: { length_km: route.lengthKm, time_sec: route.timeSec },
    };
  });
};
