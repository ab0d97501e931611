import { perContext } from "../shared/per_context";

/** The classic rooms that have a geofence: their riders go live only from within 500 m of the organizer. */
export const GEOFENCE_RADIUS_KM = 0.5;

export const geofencedRooms = perContext(
  () => new Set<number>(),
  (rooms) => {
    rooms.clear();
  },
);
