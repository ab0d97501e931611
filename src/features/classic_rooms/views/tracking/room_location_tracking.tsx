import { useNotifier } from "@/core/providers/provider_hooks";
import { locationTrackingProvider } from "@/features/live_velko/providers/room_providers";

/** Runs the room's position tracking while mounted; leaving releases it (foreground and background stop). */
export function RoomLocationTracking({ roomId }: { roomId: number }) {
  useNotifier(locationTrackingProvider(roomId));
  return null;
}
