import { sessionExpiryProvider } from "@/core/network/session_expiry";
import { createAppStore, retireAppStore, type AppStore } from "@/core/providers/app_store";
import { sessionEndedProvider } from "@/core/providers/session";
import { loadOnce } from "@/core/utils/load_once";
import { createLogger } from "@/core/utils/logger";
import { signedOutStartProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { modalStack } from "@/shared/components/sheets/modal_stack";

export const SESSION_ENDED_MESSAGE = "Your session has ended. Please sign in again.";

const logger = createLogger("AppSession");
const rideStorage = loadOnce(() => import("@/features/live_velko/services/ride_storage_service"));

/**
 * The rides recorded on this device, kept for an upload that can be tried again, go with the
 * session: nothing would send them for the next account, and they hold where the rider rode.
 */
async function forgetRecordedRides(): Promise<void> {
  try {
    await (await rideStorage()).RideStorageService.deleteAllRideDatabases();
  } catch (error) {
    logger.error("The recorded rides could not be removed", error);
  }
}

/**
 * The provider container of the current session. When the rider signs out, the app moves onto a
 * fresh store that starts signed out, and the old one releases everything it owned (sockets,
 * timers, position streams, its router) and the rides recorded on the device are removed: the next
 * rider on this device sees nothing of the last.
 * When the backend ended the session, the rider is told so on the page they land on.
 */
export class AppSession {
  private current: AppStore;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private stopWatching: () => void = () => undefined;

  constructor(create: () => AppStore = createAppStore) {
    this.current = this.begin(create());
  }

  get store(): AppStore {
    return this.current;
  }

  /** Counts the sessions of this run; a new one remounts the views. */
  get id(): number {
    return this.generation;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private begin(store: AppStore): AppStore {
    this.stopWatching();
    this.stopWatching = store.sub(sessionEndedProvider, () => {
      // Not while the old store is still notifying the sign-out.
      if (store.get(sessionEndedProvider)) {
        queueMicrotask(() => {
          this.renew(store);
        });
      }
    });
    return store;
  }

  private renew(ended: AppStore): void {
    if (ended !== this.current) return;
    const next = createAppStore();
    next.set(signedOutStartProvider, true);
    this.current = this.begin(next);
    this.generation += 1;
    modalStack.dismissAll();
    for (const listener of [...this.listeners]) listener();
    // Whatever page the rider lands on, they learn why they are signed out.
    if (ended.get(sessionExpiryProvider).expired) showAppSnackBar(SESSION_ENDED_MESSAGE, { type: SnackBarType.error, duration: 5000 });
    retireAppStore(ended);
    // After the retirement, which stopped every recording of the ended session.
    void forgetRecordedRides();
  }
}
