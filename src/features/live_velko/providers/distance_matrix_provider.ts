import { stateProvider } from "@/core/providers/provider_hooks";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { ApiService, type PlainResponse } from "@/core/network/api_service";
import { asJsonObject, parseJsonText } from "@/core/utils/json_decoder";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";

/** One origin and at most this many destinations per request. */
export const DISTANCE_MATRIX_BATCH_SIZE = 24;

export interface RiderDistance {
  readonly userId: string;
  /** Driving distance in metres. */
  readonly distance: number;
}

export type MatrixRequest = (url: string) => Promise<PlainResponse>;

const logger = createLogger("DistanceMatrix");

/** Simple state, true until the first distances are in. */
export const isDistanceLoadingProvider = stateProvider(true);

const coordinateOf = ({ latitude, longitude }: LatLng): string => `${String(longitude)},${String(latitude)}`;

function matrixUrl(origin: LatLng, batch: readonly LatLng[]): string {
  const coordinates = [origin, ...batch].map(coordinateOf).join(";");
  const destinations = batch.map((_, index) => String(index + 1)).join(";");
  return (
    `${Env.mapServiceBaseUrl}/directions-matrix/v1/mapbox/driving/${coordinates}` +
    `?sources=0&destinations=${destinations}&annotations=distance&access_token=${encodeURIComponent(Env.mapBoxAccessToken)}`
  );
}

/** The distances of the first row, by the batch's user ids; a null entry is left out. */
function distancesOf(body: string, userIds: readonly string[]): Map<string, number> | null {
  const distances = asJsonObject(parseJsonText(body), "the matrix").distances;
  if (!Array.isArray(distances)) return null;
  const row: unknown = distances[0];
  const found = new Map<string, number>();
  if (!Array.isArray(row)) return found;
  userIds.forEach((userId, index) => {
    const distance: unknown = row[index];
    if (typeof distance === "number" && Number.isFinite(distance)) found.set(userId, distance);
  });
  return found;
}

/** The driving distance from the rider to every other rider, farthest first. */
export class DistanceMatrixNotifier extends Notifier<readonly RiderDistance[]> {
  constructor(
    store: AppStore,
    private readonly request: MatrixRequest = (url) => ApiService.getUrl(url),
  ) {
    super(store, []);
  }

  /**
   * Batches run one after another; a batch answered with another status than 200 is skipped. A
   * network failure or a body that is not JSON fails the whole call and keeps the previous list;
   * the loading flag is cleared in every outcome, so no rider stays "Loading..." for ever.
   */
  async fetchAndSortDistances(origin: LatLng, others: Readonly<Record<string, LatLng>>): Promise<void> {
    const entries = Object.entries(others);
    if (entries.length === 0) return;
    try {
      const merged = new Map<string, number>();
      for (let start = 0; start < entries.length; start += DISTANCE_MATRIX_BATCH_SIZE) {
        const batch = entries.slice(start, start + DISTANCE_MATRIX_BATCH_SIZE);
        logger.debug(`Asking for a batch of ${batch.length} riders`);
        const startedAt = Date.now();
        const response = await this.request(matrixUrl(origin, batch.map(([, position]) => position)));
        logger.debug(`Batch answered in ${Date.now() - startedAt} ms`);
        if (response.statusCode !== 200) {
          logger.error(`Batch API error: status ${response.statusCode}`);
          logger.debug(`Batch answered: ${response.body}`);
          continue;
        }
        const found = distancesOf(response.body, batch.map(([userId]) => userId));
        for (const [userId, distance] of found ?? []) merged.set(userId, distance);
      }
      this.state = [...merged].map(([userId, distance]) => ({ userId, distance })).sort((a, b) => b.distance - a.distance);
      logger.info(`✅ Distances of ${merged.size} riders sorted`);
    } finally {
      this.store.set(isDistanceLoadingProvider, false);
    }
  }
}

/** Kept alive. */
export const distanceMatrixProvider = notifierProvider((get) => new DistanceMatrixNotifier(storeOf(get)));
