import type { DevContext } from "../context";

/** The classic rooms that have a geofence: their riders go live only from within 500 m of the organizer. */
export const GEOFENCE_RADIUS_KM = 0.5;

const fences = new WeakMap<DevContext, Set<number>>();

export function geofencedRooms(context: DevContext): Set<number> {
  let rooms = fences.get(context);
  if (rooms === undefined) {
    const created = new Set<number>();
    context.onReset(() => {
      created.clear();
    });
    fences.set(context, created);
    rooms = created;
  }
  return rooms;
}
