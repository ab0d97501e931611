import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";

/**
 * The shared ride socket of a ride, connecting as soon as it is first read. It stays until it is
 * closed; a closed socket leaves the family, so the next read for the ride gets a fresh one.
 */
export const zovoDaruvWsProvider = atomFamily((rideId: number) =>
  atom(() => {
    const socket = new ZovoDaruvWebSocket(rideId, {
      onClosed: () => {
        zovoDaruvWsProvider.remove(rideId);
      },
    });
    void socket.connect();
    return socket;
  }),
);

