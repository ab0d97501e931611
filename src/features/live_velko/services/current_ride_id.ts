import { rpcClient, serveRpc } from "@/core/utils/port_rpc";
import { CURRENT_RIDE_ID_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";

/** The preference "current_ride_id": the ride being recorded, which the background entry writes to. */
export interface CurrentRideIdStore {
  read(): Promise<number | null>;
  write(rideId: number): Promise<void>;
  remove(): Promise<void>;
}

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
};

/** Lets a worker read the preference through `port`; it may only read it. */
export function serveCurrentRideId(port: MessagePort, store: CurrentRideIdStore = preferencesRideIdStore): void {
  serveRpc(port, { read: () => store.read() });
}

export function remoteRideIdStore(port: MessagePort): CurrentRideIdStore {
  const remote = rpcClient<{ read: () => Promise<number | null> }>(port);
  const readOnly = (): Promise<void> => Promise.reject(new Error("The current ride id is written by the page only"));
  return { read: () => remote.read(), write: readOnly, remove: readOnly };
}
