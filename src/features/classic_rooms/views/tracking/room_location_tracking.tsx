import { useAppStore } from "@/core/providers/provider_hooks";
import { useLeaveEffect } from "@/shared/components/use_leave_effect";
import { invalidateLocationTracking, locationTrackingProvider } from "@/features/live_velko/providers/room_providers";

/** Runs the room's position tracking while mounted; leaving stops it (foreground and background). */
export function RoomLocationTracking({ roomId }: { roomId: number }) {
  const store = useAppStore();
  useLeaveEffect(`room ${roomId}`, () => {
    store.get(locationTrackingProvider(roomId)).build();
    return () => {
      invalidateLocationTracking(store, roomId);
    };
  });
  return null;
}
