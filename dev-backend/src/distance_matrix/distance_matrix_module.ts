import type { DevModule } from "../context";
import { haversineKm, type Coordinate } from "../shared/geo";

// A wildcard, since 25 coordinates are longer than a path parameter may be.
export const DRIVING_MATRIX_PATH = "/mapbox/directions-matrix/v1/mapbox/driving/*";

/** The service's own limit: one request holds at most 25 coordinates. */
const MAX_COORDINATES = 25;
/** Roads wind: a driving distance is taken as this much longer than the straight line. */
const ROAD_FACTOR = 1.3;

class MatrixError extends Error {}

function coordinatesOf(text: string): Coordinate[] {
  const coordinates = text.split(";").map((pair) => {
    const [longitude, latitude, extra] = pair.split(",").map(Number);
    if (extra !== undefined || longitude === undefined || latitude === undefined || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      throw new MatrixError(`Coordinate is invalid: ${pair}`);
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new MatrixError(`Coordinate is out of range: ${pair}`);
    return { latitude, longitude };
  });
  if (coordinates.length < 2) throw new MatrixError("At least two coordinates are needed");
  if (coordinates.length > MAX_COORDINATES) throw new MatrixError(`At most ${MAX_COORDINATES} coordinates are allowed`);
  return coordinates;
}

/** "all" (or nothing) for every coordinate, else indices joined by ";". */
function indicesOf(text: string | undefined, count: number, what: string): number[] {
  if (text === undefined || text === "all") return Array.from({ length: count }, (_, index) => index);
  return text.split(";").map((part) => {
    const index = Number(part);
    if (!/^\d+$/.test(part) || index >= count) throw new MatrixError(`${what} index is invalid: ${part}`);
    return index;
  });
}

const drivingMetres = (from: Coordinate, to: Coordinate): number => Math.round(haversineKm(from, to) * 1000 * ROAD_FACTOR * 10) / 10;

/**
 * The driving distance matrix of the map service: distances in metres from each source to each
 * destination, along roads taken as 1.3 times the straight line. The caller is known by its
 * access token.
 */
export const distanceMatrixModule: DevModule = (app, context) => {
  app.get<{ Params: { "*": string }; Querystring: Record<string, string | undefined> }>(DRIVING_MATRIX_PATH, (request, reply) => {
    const { access_token: token, sources, destinations, annotations } = request.query;
    if (token !== context.config.mapAccessToken) return reply.code(401).send({ message: "Not Authorized - Invalid Token" });
    try {
      const coordinates = coordinatesOf(request.params["*"]);
      const from = indicesOf(sources, coordinates.length, "Source");
      const to = indicesOf(destinations, coordinates.length, "Destination");
      if (annotations !== undefined && !annotations.split(",").every((name) => name === "distance" || name === "duration")) {
        throw new MatrixError(`Annotation is invalid: ${annotations}`);
      }
      const at = (index: number): Coordinate => coordinates[index] as Coordinate;
      return reply.send({
        code: "Ok",
        distances: from.map((source) => to.map((destination) => drivingMetres(at(source), at(destination)))),
        sources: from.map((index) => ({ location: [at(index).longitude, at(index).latitude] })),
        destinations: to.map((index) => ({ location: [at(index).longitude, at(index).latitude] })),
      });
    } catch (error) {
      if (error instanceof MatrixError) return reply.code(422).send({ code: "InvalidInput", message: error.message });
      throw error;
    }
  });
};
