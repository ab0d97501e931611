import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle } from "@/platform/app_lifecycle";
import { roomWebSocketProvider } from "@/features/live_velko/providers/room_providers";

const logger = createLogger("RoomSocketOnResume");

/** On every return to the foreground, reopens the room socket if it has closed (and fetches the participants again). */
export function useRoomSocketOnResume(roomId: number): void {
  const store = useAppStore();
  useEffect(
    () =>
      appLifecycle().listen((state) => {
        if (state !== "resumed") return;
        logger.info(`🔄 App resumed: checking the socket of room ${roomId}`);
        void store.get(roomWebSocketProvider(roomId)).reconnectZovodaruvIfNeeded();
      }),
    [store, roomId],
  );
}
