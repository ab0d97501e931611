import { apiServiceProvider } from "@/core/network/api_service_provider";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { decodeObjectText, type JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";

/** How the ride details are asked for; tests give a fake. */
export type RideDetailsRequest = (rideId: number) => Promise<{ readonly statusCode: number; readonly body: string }>;

const logger = createLogger("RideData");

/**
 * A ride's details as the backend sent them, "joined_users" with their positions included. Answers
 * may come back out of order; one older than the answer already shown is dropped, so the riders'
 * markers never jump back.
 */
export class RideDataNotifier extends Notifier<JsonObject | null> {
  private requestsSent = 0;
  private newestApplied = 0;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly request: RideDetailsRequest = (id) => store.get(apiServiceProvider).get(`/zovodaruv/${id}`),
  ) {
    super(store, null);
  }

  /** Never fails: on any failure the last details stay. */
  async fetchRideDetails(): Promise<void> {
    const ticket = ++this.requestsSent;
    try {
      const response = await this.request(this.rideId);
      if (response.statusCode < 200 || response.statusCode > 299) throw new Error(`Ride details answered ${response.statusCode}`);
      const details = decodeObjectText(response.body);
      if (ticket < this.newestApplied) {
        logger.debug(`Dropped a stale answer for ride ${this.rideId}`);
        return;
      }
      this.newestApplied = ticket;
      this.state = details;
      logger.debug(() => `Polling after 5 secs → ${JSON.stringify(details, null, 2)}`);
    } catch (error) {
      logger.warning(`Ride details of ${this.rideId} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Forgets the details; an answer still on its way is dropped too. */
  clear(): void {
    this.newestApplied = this.requestsSent + 1;
    this.state = null;
  }
}

/** Kept alive: a ride's details stay in memory after its screens are gone, until `clear`. */
export const rideDataProvider = notifierFamily((rideId: number, get) => new RideDataNotifier(rideId, storeOf(get)));
