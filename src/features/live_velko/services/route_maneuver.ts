import { isJsonObject } from "../utils/json_body";

/** One instruction of a planned route as the route service gives it. */
export interface RouteManeuver {
  /** The route service's own type code. */
  readonly type: number;
  readonly instruction: string;
  readonly lengthKm: number;
  readonly timeSec: number;
  readonly beginShapeIndex: number;
  readonly endShapeIndex: number;
}

function integerAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`Maneuver "${key}" is not an integer`);
  return value;
}

function numberAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`Maneuver "${key}" is not a number`);
  return value;
}

/** Strict: every key is required with its type, or the whole maneuver fails. */
export function routeManeuverFromJson(json: unknown): RouteManeuver {
  if (!isJsonObject(json)) throw new TypeError("A maneuver is not an object");
  const instruction = json.instruction;
  if (typeof instruction !== "string") throw new TypeError('Maneuver "instruction" is not a text');
  return {
    type: integerAt(json, "type"),
    instruction,
    lengthKm: numberAt(json, "length_km"),
    timeSec: numberAt(json, "time_sec"),
    beginShapeIndex: integerAt(json, "begin_shape_index"),
    endShapeIndex: integerAt(json, "end_shape_index"),
  };
}
