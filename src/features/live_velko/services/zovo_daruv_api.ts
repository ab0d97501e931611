import type { ApiService } from "@/core/network/api_service";
import { jsonObjectBody, type JsonObject } from "@/core/utils/json_decoder";
import type { LatLng } from "@/core/utils/lat_lng";

export const MAP_ROUTE_PATH = "/map/route";
export const RIDE_ROUTE_PATH = "/zovodaruv/route";

/** The backend's route service. */
export class ZovoDaruvApi {
  constructor(private readonly apiService: ApiService) {}

  /**
   * A driving route through the points in their order; the answer carries "shape" (an encoded
   * polyline), "maneuvers" and "summary".
   */
  async mapRoute(points: readonly LatLng[]): Promise<JsonObject> {
    const routes = points.map(({ latitude, longitude }) => ({ latitude, longitude }));
    const response = await this.apiService.post(MAP_ROUTE_PATH, { data: { routes } });
    return jsonObjectBody(response);
  }

  /** Publishes the stops of the ride's route; the backend sends them to the riders ("route_created"). */
  async createRideRoute(rideId: number, stops: readonly LatLng[]): Promise<number> {
    const route = stops.map(({ latitude, longitude }) => ({ latitude, longitude }));
    const response = await this.apiService.post(RIDE_ROUTE_PATH, { data: { ride_id: rideId, route } });
    return response.statusCode;
  }
}
