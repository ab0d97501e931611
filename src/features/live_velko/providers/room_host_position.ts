import { stateFamily } from "@/core/providers/notifier_family";
import type { GeoFenceLocation } from "@/features/live_velko/model/room_models";

/**
 * The room organizer's position as the geofence page last read it, by room id: the tracking map
 * shows the organizer there until the organizer's first live position arrives.
 */
export const roomHostPositionProvider = stateFamily((_roomId: number): GeoFenceLocation | null => null);
