import { useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { roomWebSocketProvider, type RoomSocketNotifier } from "@/features/live_velko/providers/room_providers";

/** Keeps the room's socket while the calling screen is shown, opened once the screen is on screen. */
export function useRoomSocket(roomId: number): RoomSocketNotifier {
  const socket = useProviderValue(roomWebSocketProvider(roomId));
  useEffect(() => {
    void socket.start();
  }, [socket]);
  return socket;
}
