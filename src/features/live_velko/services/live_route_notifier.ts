/*
 * Fetches a navigation route for a list of points and holds it as observable state, null until a
 * build succeeds or after it is cleared. A build sends the points to the map route endpoint,
 * checks and decodes the answer, and only then assigns the state. Callers learn of success from
 * the state or the log, since failures are caught inside the build. The route progress helpers are
 * exposed on the notifier as plain references and do not read its state by themselves.
 */
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { asJsonObject } from "@/core/utils/json_decoder";
import { createLogger, errorSummary } from "@/core/utils/logger";
import { Maneuver } from "@/features/live_velko/model/ride_models";
import * as routeProgress from "@/features/live_velko/utils/route_progress";
import { decodeValhallaPolyline } from "@/features/live_velko/utils/valhalla_polyline";
import { ZovoDaruvApi } from "./zovo_daruv_api";
import type { LatLng } from "@/core/utils/lat_lng";

/** A planned route ready to follow: the decoded shape and its maneuvers. */
export interface LiveRouteState {
  readonly shape: readonly LatLng[];
  readonly maneuvers: readonly Maneuver[];
}

const logger = createLogger("LiveRoute");

/** The participant's navigation route; a failed build keeps the route that was there. */
export class LiveRouteNotifier extends Notifier<LiveRouteState | null> {
  static readonly decodeValhallaPolyline = decodeValhallaPolyline;
  readonly nextTurnDistance = routeProgress.nextTurnDistance;
  readonly remainingDistanceKm = routeProgress.remainingDistanceKm;
  readonly remainingDuration = routeProgress.remainingDuration;
  readonly formatDistance = routeProgress.formatDistance;
  readonly formatETA = routeProgress.formatETA;
  readonly computeCurrentManeuverIndex = routeProgress.computeCurrentManeuverIndex;
  readonly onNewManeuver = routeProgress.onNewManeuver;

  /**
   * The API object is created anew for each build, not at construction, so the service is looked
   * up in the store only when a route is requested. Passing another factory replaces the backend
   * access.
   */
  constructor(
    store: AppStore,
    private readonly createApi: () => ZovoDaruvApi = () => new ZovoDaruvApi(store.get(apiServiceProvider)),
  ) {
    super(store, null);
  }

  get route(): LiveRouteState | null {
    return this.state;
  }

  /** Never fails: every failure is logged and leaves the route as it was. */
  async buildRouteFromLocations(points: readonly LatLng[]): Promise<void> {
    // Creating the API, the request, the checks and the decoding all sit inside this block, so a
    // throw from any of them ends in the log and not at the caller.
    try {
      const response = await this.createApi().mapRoute(points);
      logger.debug(() => JSON.stringify(response, null, 2));
      const shape = response.shape;
      if (typeof shape !== "string" || shape === "") throw new Error("Empty shape from /map/route");
      // A missing or null list counts as a route without maneuvers, while any other value that is
      // not a list fails the build.
      const rawManeuvers = response.maneuvers ?? [];
      if (!Array.isArray(rawManeuvers)) throw new TypeError('"maneuvers" is not a list');
      // One unreadable maneuver rejects the whole answer; the index in the label tells which one
      // it was.
      const maneuvers = rawManeuvers.map((maneuver, index) => Maneuver.fromJson(asJsonObject(maneuver, `maneuver ${index}`)));
      const decoded = decodeValhallaPolyline(shape);
      // Assigned in one step after everything has been parsed, so the shape and maneuvers held
      // belong to the same answer and a failure above leaves the earlier pair untouched.
      this.state = { shape: decoded, maneuvers };
      logger.info(`✅ Navigation route built. polyline pts = ${decoded.length}`);
    } catch (error) {
      logger.error(`❌ /map/route failed: ${errorSummary(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`, error);
    }
  }

  clear(): void {
    this.state = null;
  }
}

/** Kept alive for the whole run. */
export const liveRouteProvider = notifierProvider((get) => new LiveRouteNotifier(storeOf(get)));

