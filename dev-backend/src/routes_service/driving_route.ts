/*
 * Builds an artificial drive through a list of stops by moving only along parallels and meridians.
 * `drivingRoute` turns the stops into vertices with `corners`, then walks them pairwise: each leg
 * gets a heading, a maneuver derived from the change of heading, and evenly spaced shape points.
 * Maneuvers refer to the shape by index, so both arrays must grow in step. Length and time come
 * from the great-circle distance of each leg and one fixed speed.
 */
import { haversineKm, type Coordinate } from "../shared/geo";

/** The stand-in's maneuver type codes. */
export const MANEUVER_TYPES = { start: 1, destination: 4, continue: 8, right: 10, uTurn: 12, left: 15 } as const;

export interface RouteManeuver {
  type: number;
  instruction: string;
  length_km: number;
  time_sec: number;
  begin_shape_index: number;
  end_shape_index: number;
}

export interface DrivingRoute {
  readonly shape: Coordinate[];
  readonly maneuvers: RouteManeuver[];
  readonly lengthKm: number;
  readonly timeSec: number;
}

/** Town riding speed of the stand-in, km/h. */
const SPEED_KMH = 40;
/** Shape points are about this far apart along a straight. */
const STEP_DEGREES = 0.001;

type Heading = "north" | "east" | "south" | "west";
/**
 * Listed clockwise, and the order matters: `turnBetween` counts quarter turns from the positions
 * in this array.
 */
const HEADINGS: readonly Heading[] = ["north", "east", "south", "west"];

/**
 * Expects points that differ in exactly one axis, which `corners` ensures. Two equal points would
 * come out as "south".
 */
function headingOf(from: Coordinate, to: Coordinate): Heading {
  if (to.longitude !== from.longitude) return to.longitude > from.longitude ? "east" : "west";
  return to.latitude > from.latitude ? "north" : "south";
}

function turnBetween(before: Heading, after: Heading): { type: number; instruction: string } {
  // Adding 4 keeps the remainder from going negative. North to west is (3 - 0 + 4) % 4 = 3, a left
  // turn; west to north is (0 - 3 + 4) % 4 = 1, a right turn.
  const quarterTurns = (HEADINGS.indexOf(after) - HEADINGS.indexOf(before) + 4) % 4;
  if (quarterTurns === 1) return { type: MANEUVER_TYPES.right, instruction: `Turn right to head ${after}` };
  if (quarterTurns === 3) return { type: MANEUVER_TYPES.left, instruction: `Turn left to head ${after}` };
  if (quarterTurns === 2) return { type: MANEUVER_TYPES.uTurn, instruction: `Make a U-turn to head ${after}` };
  return { type: MANEUVER_TYPES.continue, instruction: `Continue ${after}` };
}

/** The corners of a grid-like drive: along the east-west street first, then north-south. */
function corners(stops: readonly Coordinate[]): { point: Coordinate; stop: number | null }[] {
  const result: { point: Coordinate; stop: number | null }[] = [];
  stops.forEach((stop, index) => {
    const previous = result.at(-1)?.point;
    if (previous !== undefined) {
      const corner = { latitude: previous.latitude, longitude: stop.longitude };
      // A corner is needed only when both axes change. From (18.52, 73.85) to (18.53, 73.86) it is
      // (18.52, 73.86); on a straight line it would coincide with one of the ends.
      if (corner.longitude !== previous.longitude && corner.latitude !== stop.latitude) result.push({ point: corner, stop: null });
      // A stop at the same place as the one before adds no vertex, which avoids a leg of zero
      // length. Later stops keep their own index.
      if (stop.latitude === previous.latitude && stop.longitude === previous.longitude) return;
    }
    result.push({ point: stop, stop: index });
  });
  return result;
}

function straight(from: Coordinate, to: Coordinate): Coordinate[] {
  // The longer axis sets the number: a difference of 0.0025 degrees gives 3 steps. The minimum of
  // 1 makes even a very short leg add its end point.
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(to.latitude - from.latitude), Math.abs(to.longitude - from.longitude)) / STEP_DEGREES));
  // Counting from `step + 1` leaves out `from`, which is already the last point of the shape, and
  // ends at `to`.
  return Array.from({ length: steps }, (_, step) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (step + 1)) / steps,
    longitude: from.longitude + ((to.longitude - from.longitude) * (step + 1)) / steps,
  }));
}

const rounded = (value: number, decimals: number): number => Number(value.toFixed(decimals));

/** A driving-like route through the stops in their order, turning at street corners. */
export function drivingRoute(stops: readonly Coordinate[]): DrivingRoute {
  const vertices = corners(stops);
  const first = vertices[0];
  if (first === undefined) throw new Error("A route needs at least one stop");
  const shape: Coordinate[] = [first.point];
  const maneuvers: RouteManeuver[] = [];
  let heading: Heading | null = null;
  for (let index = 1; index < vertices.length; index += 1) {
    const from = vertices[index - 1] as { point: Coordinate; stop: number | null };
    const to = vertices[index] as { point: Coordinate; stop: number | null };
    const next = headingOf(from.point, to.point);
    const { type, instruction } = heading === null ? { type: MANEUVER_TYPES.start, instruction: `Head ${next}` } : turnBetween(heading, next);
    const lastStop = stops.length - 1;
    // Only stops between the first and the last are named. Corners carry null, so a turn at a
    // corner gets no suffix.
    const atStop = from.stop !== null && from.stop > 0 && from.stop < lastStop ? ` at stop ${from.stop}` : "";
    // Read before the new points are pushed: it is the index of the leg's starting point, and so
    // equals the end index of the maneuver before.
    const begin = shape.length - 1;
    shape.push(...straight(from.point, to.point));
    const lengthKm = haversineKm(from.point, to.point);
    // At 40 km/h a leg of 1 km takes 90 seconds.
    maneuvers.push({ type, instruction: `${instruction}${atStop}`, length_km: rounded(lengthKm, 3), time_sec: rounded((lengthKm / SPEED_KMH) * 3600, 1), begin_shape_index: begin, end_shape_index: shape.length - 1 });
    heading = next;
  }
  const end = shape.length - 1;
  // Arrival has no length, so both indexes point at the last shape point. With a single stop it is
  // the only maneuver.
  maneuvers.push({ type: MANEUVER_TYPES.destination, instruction: "You have arrived at your destination", length_km: 0, time_sec: 0, begin_shape_index: end, end_shape_index: end });
  // The totals add up the already rounded maneuvers, so they agree with the listed values;
  // rounding again removes floating-point residue.
  return {
    shape,
    maneuvers,
    lengthKm: rounded(maneuvers.reduce((sum, maneuver) => sum + maneuver.length_km, 0), 3),
    timeSec: rounded(maneuvers.reduce((sum, maneuver) => sum + maneuver.time_sec, 0), 1),
  };
}
