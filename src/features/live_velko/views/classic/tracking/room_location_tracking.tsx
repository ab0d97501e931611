import { useStore } from "jotai";
import { useEffect } from "react";
import { invalidateLocationTracking, locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";

/** Runs the room's position tracking while mounted; unmounting stops it (foreground and background). */
export function RoomLocationTracking({ roomId }: { roomId: number }) {
  const store = useStore();
  useEffect(() => {
    store.get(locationTrackingProvider(roomId)).build();
    return () => {
      invalidateLocationTracking(store, roomId);
    };
  }, [store, roomId]);
  return null;
}
