import { HttpMessages } from "@/core/constants/http_messages";
import { ApiException } from "@/core/network/api_exception";
import type { ApiService } from "@/core/network/api_service";
import { decodeObjectText, isJsonObject, jsonObjectBody, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { inertDocument } from "@/platform/inert_document";
import { nearbyRidesFromJson, type GeoPoint, type NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { decodeNearbyRides, nearbyRidesPath } from "@/features/live_velko/model/nearby_search";
import { pastRideOf, type PastRide } from "@/features/live_velko/model/past_ride";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideStatsFromJson, type RideStats } from "@/features/live_velko/model/ride_stats";

export const CREATE_RIDE_PATH = "/zovodaruv/ride";
export const JOIN_PATH = "/zovodaruv/join";
export const JOINED_RIDERS_PAGE_SIZE = 10;

/** Documents are up to 5 MB: they take longer than the client's usual 30 s. */
const DOCUMENT_TIMEOUT_MS = 120_000;

export type RideExitKind = "end" | "leave";

const exitPath = (kind: RideExitKind, rideId: number): string => (kind === "end" ? `/zovodaruv/ride/end/${rideId}` : `/zovodaruv/leave/${rideId}`);

/** The ride details of an answer's body; fails on a body that is no JSON object. */
export function rideDetailsOf({ body }: { readonly body: string }): RideDetails {
  return RideDetails.fromJson(decodeObjectText(body));
}

/** The rides' one way to the backend: creating, finding, joining, leaving and looking back on rides. */
export class RideRepository {
  constructor(
    private readonly api: ApiService,
    private readonly logger: Logger,
  ) {}

  /** Creates the ride; answers the new ride's id, or null when the answer names none. */
  async createRide(body: Record<string, string>): Promise<number | null> {
    const answer = jsonObjectBody(await this.api.post(CREATE_RIDE_PATH, { data: body }));
    const id = answer.ride_id ?? answer.id;
    return typeof id !== "number" || !Number.isInteger(id) ? null : id;
  }

  /** The rides within `radius` metres of the point; fails on an answer that is not a list. */
  async nearbyRides(origin: GeoPoint, radius: number): Promise<NearbyRide[]> {
    const query = `radius=${radius}&latitude=${origin.latitude.toFixed(6)}&longitude=${origin.longitude.toFixed(6)}`;
    const response = await this.api.get(`/zovodaruv/nearby?${query}`);
    const decoded = parseJsonText(response.body);
    this.logger.debug(`📦 Nearby rides API response: ${response.body}`);
    if (!Array.isArray(decoded)) throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
    return nearbyRidesFromJson(decoded, this.logger);
  }

  /** The rides near the point; only a failed request fails, an answer that is no list reads as none. */
  async nearbyRidesLeniently(origin: GeoPoint, radius: number): Promise<NearbyRide[]> {
    const response = await this.api.get(nearbyRidesPath(radius, origin.latitude, origin.longitude));
    this.logger.debug(`📡 /nearby → status: ${response.statusCode}`);
    return decodeNearbyRides(response.body, this.logger);
  }

  /** Asks to join a ride; fails (409 included) as the request does, or on an answer that is no JSON. */
  async requestToJoin(rideId: number, infoShared: boolean): Promise<void> {
    const response = await this.api.post(JOIN_PATH, { data: { ride_id: rideId, emergency_info_and_mobile_number_shared: infoShared } });
    parseJsonText(response.body);
  }

  /** Joins a ride again; answers the decoded join answer. */
  async rejoin(rideId: number, infoShared: boolean): Promise<unknown> {
    const response = await this.api.post(JOIN_PATH, { data: { ride_id: rideId, emergency_info_and_mobile_number_shared: infoShared } });
    return parseJsonText(response.body);
  }

  /** The active rides answer: a list of rides, or one ride on its own; any failure reads as none. */
  async activeRides(): Promise<JsonObject[]> {
    try {
      const response = await this.api.get("/zovodaruv/rides/active");
      if (response.statusCode !== 200) return [];
      const json = parseJsonText(response.body);
      if (Array.isArray(json)) return json.filter(isJsonObject);
      return isJsonObject(json) ? [json] : [];
    } catch (error) {
      this.logger.error(`❌ Fetch active rides failed: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  /** A page of the rider's past rides; any failure gives an empty page. */
  async pastRides({ page, size }: { page: number; size: number }): Promise<PastRide[]> {
    try {
      const response = await this.api.get(`/zovodaruv/rides/past?page=${page}&page_size=${size}`);
      const json = response.statusCode === 200 ? parseJsonText(response.body) : null;
      if (!Array.isArray(json)) return [];
      return json.filter(isJsonObject).map(pastRideOf);
    } catch (error) {
      this.logger.error(`❌ Fetch past rides error: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  }

  /** One page of a ride's riders; a body that is not a JSON list counts as an empty page. */
  async joinedRidersPage(rideId: number, page: number): Promise<JsonObject[]> {
    const response = await this.api.get(`/zovodaruv/ride/${rideId}/joined_riders?page=${page}&page_size=${JOINED_RIDERS_PAGE_SIZE}`);
    let body: unknown;
    try {
      body = parseJsonText(response.body);
    } catch {
      return [];
    }
    return Array.isArray(body) ? body.filter(isJsonObject) : [];
  }

  /** A ride's details with its members' roles and positions, as the live screens poll them. */
  async rideDetails(rideId: number): Promise<RideDetails> {
    return rideDetailsOf(await this.api.get(`/zovodaruv/${rideId}`));
  }

  /** The member's statistics of an ended ride. */
  async rideStats(rideId: number, signal: AbortSignal): Promise<RideStats> {
    const response = await this.api.get(`/zovodaruv/ride/${rideId}/stats`, { signal });
    this.logger.debug(`Ride summary → ${response.body}`);
    return rideStatsFromJson(decodeObjectText(response.body));
  }

  /**
   * A rider's stored document, fetched with the rider's token, typed by its own bytes (see
   * `inertDocument`) and named by the path's last segment; null when the answer is not 200.
   */
  async riderDocument(path: string): Promise<File | null> {
    const relative = path.replace(/^\/+/, "");
    const response = await this.api.get(`/${relative}`, { timeoutMs: DOCUMENT_TIMEOUT_MS });
    if (response.statusCode !== 200) return null;
    return inertDocument(new Uint8Array(response.bodyBytes), relative.split("?")[0] ?? "");
  }

  /** Gives a member a new role (an API role value); answers the status code. */
  async changeRole(rideId: number, userId: number, apiRole: string): Promise<number> {
    const path = `/zovodaruv/${rideId}/change_role?user_id=${userId}&new_role=${apiRole}`;
    this.logger.debug(`🔄 Calling API: PUT ${path}`);
    return (await this.api.put(path, {})).statusCode;
  }

  /** Ends (crew) or leaves (everyone else) a ride with the rider's trail. */
  async exitRide(kind: RideExitKind, rideId: number, polyline: string): Promise<void> {
    await this.api.post(exitPath(kind, rideId), { data: { route: polyline } });
  }
}
