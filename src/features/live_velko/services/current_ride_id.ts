import { rpcClient, serveRpc } from "@/core/utils/port_rpc";
import { CURRENT_RIDE_ID_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";

/** The tracking that runs while the rider is in no ride: positions are posted, nothing is recorded. */
export const NO_RIDE_ID = 0;

/**
 * The preference "current_ride_id": the ride being tracked, which the background entry writes to;
 * and whether the page's own position stream is saving that ride's points right now, in which
 * case the background entry leaves them to it, so one position is stored once.
 */
export interface CurrentRideIdStore {
  read(): Promise<number | null>;
  write(rideId: number): Promise<void>;
  remove(): Promise<void>;
  savedByPage(rideId: number): Promise<boolean>;
}

/** The rides whose foreground stream records on this page. */
const recordedByPage = new Set<number>();

export const pageRecordings = {
  start(rideId: number): void {
    recordedByPage.add(rideId);
  },
  stop(rideId: number): void {
    recordedByPage.delete(rideId);
  },
};

/** The preferences store itself; only the page can reach it. */
export const preferencesRideIdStore: CurrentRideIdStore = {
  read: () => Promise.resolve(preferences().getInt(CURRENT_RIDE_ID_KEY)),
  write: (rideId) => {
    preferences().setInt(CURRENT_RIDE_ID_KEY, rideId);
    return Promise.resolve();
  },
  remove: () => {
    preferences().remove(CURRENT_RIDE_ID_KEY);
    return Promise.resolve();
  },
  savedByPage: (rideId) => Promise.resolve(recordedByPage.has(rideId)),
};

/** Lets a worker read the preference through `port`; it may only read it. */
export function serveCurrentRideId(port: MessagePort, store: CurrentRideIdStore = preferencesRideIdStore): void {
  serveRpc(port, { read: () => store.read(), savedByPage: (rideId: number) => store.savedByPage(rideId) });
}

export function remoteRideIdStore(port: MessagePort): CurrentRideIdStore {
  const remote = rpcClient<{ read: () => Promise<number | null>; savedByPage: (rideId: number) => Promise<boolean> }>(port);
  const readOnly = (): Promise<void> => Promise.reject(new Error("The current ride id is written by the page only"));
  return { read: () => remote.read(), write: readOnly, remove: readOnly, savedByPage: (rideId) => remote.savedByPage(rideId) };
}
