import { notifierFamily } from "@/core/providers/notifier_family";
import { ZovoDaruvWebSocket } from "@/features/live_velko/services/zovo_daruv_web_socket";

/**
 * The shared ride socket of a ride, connecting as soon as it is first read. It stays until it is
 * closed; a closed socket leaves the family, so the next read for the ride gets a fresh one.
 */
export const zovoDaruvWsProvider = notifierFamily((rideId: number) => {
  const socket = new ZovoDaruvWebSocket(rideId, {
    onClosed: () => {
      zovoDaruvWsProvider.remove(rideId);
    },
  });
  void socket.connect();
  return socket;
});
