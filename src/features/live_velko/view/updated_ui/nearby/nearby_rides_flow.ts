import { createLogger } from "../../../../../core/utils/logger";
import { JsonDecodeError, JsonFields, type JsonObject } from "../../../../../core/utils/json_decoder";

const logger = createLogger("NearbyRidesFlow");

/** One ride of the nearby search's answer. */
export class NearbyRide {
  constructor(
    readonly rideId: number,
    readonly rideName: string | null,
    readonly rideCreatorName: string | null,
    readonly rideCreatorProfilePicture: string | null,
    readonly riderCount: number | null,
    readonly rideLatitude: number | null,
    readonly rideLongitude: number | null,
    /** The signed-in rider's id as the backend gives it; sent back with the join request. */
    readonly currentUserId: number | string | null,
  ) {}

  static fromJson(json: JsonObject): NearbyRide {
    const fields = new JsonFields(json);
    return new NearbyRide(
      fields.int("ride_id"),
      fields.optionalString("ride_name") ?? null,
      fields.optionalString("ride_creator_name") ?? null,
      fields.optionalString("ride_creator_profile_picture") ?? null,
      fields.optionalInt("rider_count") ?? null,
      fields.optionalNumber("ride_latitude") ?? null,
      fields.optionalNumber("ride_longitude") ?? null,
      userIdOf(json.current_user_id),
    );
  }
}

function userIdOf(value: unknown): number | string | null {
  if (value === undefined || value === null) return null;
  if ((typeof value === "number" && Number.isInteger(value)) || typeof value === "string") return value;
  throw new JsonDecodeError('Expected "current_user_id" to be an integer or a string');
}

/** Shows the rides the nearby search found; settles when the rider closes the sheet. */
export function showNearbyRidesFlow(rides: NearbyRide[], origin: { latitude: number; longitude: number }): Promise<void> {
  logger.info(`${rides.length} nearby rides around ${origin.latitude}, ${origin.longitude}`);
  return Promise.resolve();
}
