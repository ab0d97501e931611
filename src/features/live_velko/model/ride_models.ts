import { JsonFields, type JsonObject } from "@/core/utils/json_decoder";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";

/** A rider card of the ride screens, built from one of a ride's "joined_users". */
export class Rider {
  /** Set by the rider picker of the ride screens. */
  isSelected = false;

  constructor(
    readonly role: string,
    readonly userId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly mobileNumber: string,
    readonly emergencyInfoShared: boolean,
    /** Metres from the current user, as the caller computed it. */
    readonly distance: number,
  ) {}

  static fromJson(json: JsonObject, distance: number): Rider {
    const fields = new JsonFields(json);
    const role = json.role === undefined || json.role === null ? "RIDER" : textOf(json.role);
    return new Rider(
      mapApiRoleToDisplay(role),
      fields.int("user_id"),
      fields.optionalString("first_name") ?? "",
      fields.optionalString("last_name") ?? "",
      fields.optionalString("mobile_number") ?? "",
      fields.optionalBool("emergency_info_shared") ?? false,
      distance,
    );
  }

  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** One instruction of a planned route. */
export interface Maneuver {
  readonly type: number;
  readonly instruction: string;
  readonly lengthKm: number;
  readonly timeSec: number;
  readonly beginShapeIndex: number;
  readonly endShapeIndex: number;
}

export const Maneuver = {
  fromJson: (json: JsonObject): Maneuver => {
    const fields = new JsonFields(json);
    return {
      type: fields.int("type"),
      instruction: fields.string("instruction"),
      lengthKm: fields.number("length_km"),
      timeSec: fields.number("time_sec"),
      beginShapeIndex: fields.int("begin_shape_index"),
      endShapeIndex: fields.int("end_shape_index"),
    };
  },
};

/** One stop of a route being planned. */
export interface RoutePoint {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** What the ride summary hands to the share-image screen. */
export interface RideShareData {
  readonly totalDistance: number | undefined;
  readonly averageSpeed: number | undefined;
  readonly topSpeed: number | undefined;
  readonly totalTime: string | undefined;
  readonly polyline: string;
}
