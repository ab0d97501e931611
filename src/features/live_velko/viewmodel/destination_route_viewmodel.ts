import { ApiException } from "@/core/network/api_exception";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { asJsonObject, isJsonObject } from "@/core/utils/json_decoder";
import { createLogger, errorSummary } from "@/core/utils/logger";
import type { LatLng } from "@/core/utils/lat_lng";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { Maneuver, type RoutePoint } from "@/features/live_velko/model/ride_models";
import type { GuidanceRoute } from "@/features/live_velko/services/route_guidance";
import { ZovoDaruvApi } from "@/features/live_velko/services/zovo_daruv_api";
import { decodeValhallaPolyline } from "@/features/live_velko/utils/valhalla_polyline";

/** A place chosen for a tile. */
export interface ChosenPlace extends LatLng {
  readonly name: string;
}

export interface DestinationRouteState {
  readonly source: ChosenPlace | null;
  readonly destination: ChosenPlace | null;
  /** First is the start, last the final destination. */
  readonly stops: readonly RoutePoint[];
  /** The last route the service gave for the stops; none with fewer than two. */
  readonly route: GuidanceRoute | null;
  /** The stops `route` was drawn for: the ones "Start" publishes. */
  readonly routeStops: readonly RoutePoint[];
  readonly lengthKm: number | null;
  readonly durationSec: number | null;
  /** A route has been planned and not closed: the stops panel and the action bar show. */
  readonly planning: boolean;
  readonly navigating: boolean;
}

export const initialDestinationRouteState: DestinationRouteState = {
  source: null,
  destination: null,
  stops: [],
  route: null,
  routeStops: [],
  lengthKm: null,
  durationSec: null,
  planning: false,
  navigating: false,
};

/** What the screen tells the rider after an operation. */
export type RouteNotice = { readonly kind: "tooFar" } | { readonly kind: "startFailed"; readonly message: string } | { readonly kind: "noPosition" };

export const CURRENT_LOCATION = "Current Location";

const logger = createLogger("DestinationRoute");
const SEPARATOR = "─".repeat(40);

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The organizer's route plan for a ride: the start and destination tiles, the stops, the route
 * the service gives for them, and the publishing of the stops to the ride's riders.
 */
export class DestinationRouteViewModel extends Notifier<DestinationRouteState> {
  private requestCount = 0;
  private nextStopId = 1;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly createApi: () => ZovoDaruvApi = () => new ZovoDaruvApi(store.get(apiServiceProvider)),
  ) {
    super(store, initialDestinationRouteState);
  }

  /**
   * The start tile's choice. "Current Location" is placed at the rider's known position, not at
   * the search's; without one the tile stays as it was and the notice says so.
   */
  chooseSource(result: LocationSearchResult, ownPosition: LatLng | null): Promise<RouteNotice | null> {
    if (result.name === CURRENT_LOCATION) {
      if (ownPosition === null) return Promise.resolve({ kind: "noPosition" });
      return this.setSource({ name: CURRENT_LOCATION, latitude: ownPosition.latitude, longitude: ownPosition.longitude });
    }
    return this.setSource({ name: result.name, latitude: result.latitude, longitude: result.longitude });
  }

  chooseDestination(result: LocationSearchResult): Promise<RouteNotice | null> {
    this.state = { ...this.state, destination: { name: result.name, latitude: result.latitude, longitude: result.longitude } };
    return this.tryAutoStart();
  }

  /** An added stop becomes the final destination. */
  addStop(result: LocationSearchResult): Promise<RouteNotice | null> {
    return this.changeStops([...this.state.stops, this.stopOf(result.name, result)]);
  }

  removeStop(index: number): Promise<RouteNotice | null> {
    return this.changeStops(this.state.stops.filter((_, at) => at !== index));
  }

  /** Moves the stop at `from` so that it lands at `to` (both indices in the list as it is). */
  moveStop(from: number, to: number): Promise<RouteNotice | null> {
    const stops = [...this.state.stops];
    const [moved] = stops.splice(from, 1);
    if (moved === undefined || from === to) return Promise.resolve(null);
    stops.splice(Math.min(Math.max(0, to), stops.length), 0, moved);
    return this.changeStops(stops);
  }

  /** Leaves the plan: the tiles keep their places. */
  closePlan(): void {
    this.requestCount += 1;
    this.state = { ...this.state, stops: [], route: null, routeStops: [], lengthKm: null, durationSec: null, planning: false };
  }

  /** Publishes the stops of the drawn route (whatever the outcome, guidance starts next). */
  async start(): Promise<RouteNotice | null> {
    const stops = this.state.routeStops;
    this.state = { ...this.state, navigating: true };
    if (stops.length === 0) {
      logger.info("[ROUTE] ❌ No route stops to send");
      return null;
    }
    try {
      logger.info("[ROUTE] 📡 Calling POST /zovodaruv/route");
      const status = await this.createApi().createRideRoute(this.rideId, stops);
      if (status === 201) logger.info("[ROUTE] ✅ Route created and sent to the riders");
      else logger.info(`[ROUTE] ⚠️ Unexpected status ${status}`);
      return null;
    } catch (error) {
      logger.error(`[ROUTE] ❌ ${String(error)}`, error);
      return { kind: "startFailed", message: error instanceof ApiException ? error.message : String(error) };
    }
  }

  stopNavigating(): void {
    if (this.state.navigating) this.state = { ...this.state, navigating: false };
  }

  private setSource(source: ChosenPlace): Promise<RouteNotice | null> {
    this.state = { ...this.state, source };
    return this.tryAutoStart();
  }

  private tryAutoStart(): Promise<RouteNotice | null> {
    const { source, destination } = this.state;
    if (source === null || destination === null) return Promise.resolve(null);
    return this.changeStops([this.stopOf(source.name || "Start", source), this.stopOf(destination.name || "Destination", destination)]);
  }

  private stopOf(name: string, place: LatLng): RoutePoint {
    const id = `stop-${this.nextStopId}`;
    this.nextStopId += 1;
    return { id, name, latitude: place.latitude, longitude: place.longitude };
  }

  /**
   * Requests the route for the new stops. Fewer than two clear the route and its figures; a
   * refused or unreadable answer keeps what was shown, the stops included, so the list never
   * holds a stop the drawn route leaves out; only the answer to the latest request counts.
   */
  private async changeStops(stops: readonly RoutePoint[]): Promise<RouteNotice | null> {
    this.requestCount += 1;
    const request = this.requestCount;
    if (stops.length < 2) {
      this.state = { ...this.state, stops, route: null, routeStops: [], lengthKm: null, durationSec: null };
      return null;
    }
    this.state = { ...this.state, stops };
    logger.debug(() => `${SEPARATOR}\n[ROUTE] POST /map/route\n${JSON.stringify({ routes: stops.map(({ latitude, longitude }) => ({ latitude, longitude })) }, null, 2)}`);
    try {
      const response = await this.createApi().mapRoute(stops);
      logger.debug(`[ROUTE] answer ${JSON.stringify(response)}`);
      if (request !== this.requestCount) return null;
      const shape = response.shape;
      if (typeof shape !== "string" || shape === "") {
        this.keepDrawnStops();
        return null;
      }
      if (!Array.isArray(response.maneuvers)) throw new TypeError('"maneuvers" is not a list');
      const maneuvers = response.maneuvers.map((maneuver, index) => Maneuver.fromJson(asJsonObject(maneuver, `maneuver ${index}`)));
      const points = decodeValhallaPolyline(shape);
      const summary = isJsonObject(response.summary) ? response.summary : {};
      logger.debug(`[ROUTE] ${maneuvers.length} maneuvers, ${points.length} points\n${SEPARATOR}`);
      this.state = {
        ...this.state,
        route: { shape: points, maneuvers },
        routeStops: stops,
        lengthKm: numberOr(summary.length_km, 0),
        durationSec: Math.round(numberOr(summary.time_sec, 0)),
        planning: true,
      };
      return null;
    } catch (error) {
      logger.error(`[ROUTE] /map/route failed: ${errorSummary(error)}\n${SEPARATOR}`, error);
      if (request !== this.requestCount) return null;
      this.keepDrawnStops();
      return error instanceof ApiException && error.statusCode === 502 ? { kind: "tooFar" } : null;
    }
  }

  /** After a refused change the list goes back to the stops of the route still drawn. */
  private keepDrawnStops(): void {
    if (this.state.route !== null) this.state = { ...this.state, stops: this.state.routeStops };
  }
}

export const destinationRouteViewModelProvider = autoDisposeNotifierFamily((rideId: number, get) => new DestinationRouteViewModel(rideId, storeOf(get)));
