import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { ApiException } from "@/core/network/api_exception";
import { createLogger } from "@/core/utils/logger";
import type { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideRepositoryProvider } from "./ride_repository_provider";

/** How the ride details are fetched and decoded; tests give a fake. */
export type RideDetailsRequest = (rideId: number) => Promise<RideDetails>;

const logger = createLogger("RideData");

/** How an ask for the details went: answered, refused (not this rider's ride, or none), or failed otherwise. */
export type RideDetailsAnswer = "details" | "refused" | "failed";

/** The backend's answers for a ride the rider is not in (left, removed) or that does not exist. */
const REFUSALS: readonly number[] = [403, 404];

/**
 * A ride's details as the backend sent them, its members with their positions included. Answers
 * may come back out of order; one older than the answer already shown is dropped, so the riders'
 * markers never jump back.
 */
export class RideDataNotifier extends Notifier<RideDetails | null> {
  private requestsSent = 0;
  private newestApplied = 0;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly request: RideDetailsRequest = (id) => store.get(rideRepositoryProvider).rideDetails(id),
  ) {
    super(store, null);
  }

  /** Never fails: on any failure the last details stay. */
  async fetchRideDetails(): Promise<RideDetailsAnswer> {
    const ticket = ++this.requestsSent;
    try {
      const details = await this.request(this.rideId);
      if (ticket < this.newestApplied) {
        logger.debug(`Dropped a stale answer for ride ${this.rideId}`);
        return "details";
      }
      this.newestApplied = ticket;
      this.state = details;
      logger.debug(() => `Polling after 5 secs → ${JSON.stringify(details, null, 2)}`);
      return "details";
    } catch (error) {
      logger.warning(`Ride details of ${this.rideId} failed: ${error instanceof Error ? error.message : String(error)}`);
      return error instanceof ApiException && error.statusCode !== null && REFUSALS.includes(error.statusCode) ? "refused" : "failed";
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
