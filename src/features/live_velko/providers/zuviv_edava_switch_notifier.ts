import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import { zuvivEdavaServiceProvider } from "@/features/live_velko/providers/ride_service_providers";
import { zuvivEdavaLinkProvider, type ZuvivEdavaService } from "@/features/live_velko/services/zuviv_edava_service";

/** The tracking-link switch of a ride: what the backend last confirmed, and whether a change runs. */
export interface ZuvivEdavaSwitchState {
  readonly enabled: boolean;
  readonly pending: boolean;
}

const logger = createLogger("ZuvivEdava");

/**
 * Shows only what the backend confirmed: a change keeps the switch where it was (pending) until
 * the backend's state has been read back, and a failed change shows the backend's state again.
 */
export class ZuvivEdavaSwitchNotifier extends Notifier<ZuvivEdavaSwitchState> {
  constructor(
    private readonly rideId: number,
    private readonly service: ZuvivEdavaService,
    store: AppStore,
  ) {
    super(store, { enabled: false, pending: false });
  }

  /** Reads the link's state; a failure is logged, leaves the switch as it was and answers false. */
  async load(): Promise<boolean> {
    try {
      const details = await this.service.fetchZuvivedava(this.rideId);
      this.state = { ...this.state, enabled: details.isZuvivedavaEnabled };
      return true;
    } catch (error) {
      logger.warning(`The tracking link's state could not be read: ${String(error)}`);
      return false;
    }
  }

  /**
   * Fails with the service's error after showing the backend's state again. A change that reached
   * the backend though its confirming read failed is told by reading once more: it does not fail.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    this.state = { ...this.state, pending: true };
    try {
      const confirmed = await this.service.setZuvivedavaEnabled(this.rideId, enabled);
      this.state = { enabled: confirmed.isZuvivedavaEnabled, pending: false };
    } catch (error) {
      if (!(await this.load()) || this.state.enabled !== enabled) throw error;
      logger.info(`The tracking link is ${enabled ? "on" : "off"} after all`);
    } finally {
      this.state = { ...this.state, pending: false };
      if (!this.state.enabled) this.store.set(zuvivEdavaLinkProvider(this.rideId), null);
    }
  }
}

/** One switch per ride, kept alive like the ride's link. */
export const zuvivEdavaSwitchProvider = notifierFamily(
  (rideId: number, get) => new ZuvivEdavaSwitchNotifier(rideId, get(zuvivEdavaServiceProvider), storeOf(get)),
);
