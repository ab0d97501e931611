import type { AppStore } from "@/core/providers/app_store";
import { UserStorage } from "@/core/storage/user_storage";
import { RiderRole } from "@/features/live_velko/model/rider_role";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";

/** What decides where a member goes after the photo step, as the backend has it. */
export interface JoinFacts {
  readonly isRider: boolean;
  readonly isRoomGeoFenced: boolean;
  readonly isUserGeoFenced: boolean;
}

export type JoinRoute = { readonly kind: "wait" } | { readonly kind: "geofence" } | { readonly kind: "live" };

/** A rider waits in a room without a geofence and walks in from outside one; everyone else goes live. */
export function routeAfterPhoto({ isRider, isRoomGeoFenced, isUserGeoFenced }: JoinFacts): JoinRoute {
  if (!isRider) return { kind: "live" };
  if (!isRoomGeoFenced) return { kind: "wait" };
  if (!isUserGeoFenced) return { kind: "geofence" };
  return { kind: "live" };
}

/** Reads the member's role and the room's geofence from the backend (a role other than the exact crew labels is a rider). */
export async function readJoinFacts(store: AppStore, roomId: number): Promise<JoinFacts> {
  const repository = store.get(zovoDaruvRepositoryProvider);
  const [participants, geofence, userId] = await Promise.all([repository.getZovodaruvUsers(roomId), repository.fetchGeofenceStatus(roomId), new UserStorage().getUserId()]);
  const self = participants.liveVelkoUsers.find((user) => String(user.userId) === userId);
  return { isRider: self === undefined || RiderRole.fromBackend(self.role) === RiderRole.rider, isRoomGeoFenced: geofence.isRoomGeoFenced, isUserGeoFenced: geofence.isUserGeoFenced };
}
