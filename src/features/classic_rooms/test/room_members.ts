import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";

/** A room member as the room list decodes it: named after the id, minimum info filled, joined. */
export const member = (userId: number, role = "Rider", extra: Partial<ZovodaruvUser> = {}): ZovodaruvUser => ({
  userId,
  firstName: `F${userId}`,
  lastName: `L${userId}`,
  role,
  profilePicture: undefined,
  mobileNumber: undefined,
  emergencyInfoShared: false,
  isSharedWithRiders: false,
  isMinimumInfoFilled: true,
  isLiveVelkoJoined: true,
  ...extra,
});
