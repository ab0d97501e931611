/*
 * Stores true under a room's own preference key and clears such flags through the shared stale-key
 * sweep. A room missing from the list passed in loses its flag, so an empty list drops the flags
 * of all rooms.
 */
import { createLogger } from "@/core/utils/logger";
import { PROFILE_PIC_UPDATED_ROOM_PREFIX, profilePicUpdatedRoomKey } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { removeStaleRoomKeys } from "./stale_room_keys";

const logger = createLogger("UpdateProfilePicHelper");

/** One flag per room: the rider's photo was updated for that room. */
export const UpdateProfilePicHelper = {
  setProfilePicUpdated(roomId: number): void {
    preferences().setBool(profilePicUpdatedRoomKey(roomId), true);
  },
  cleanStaleRoomData(activeRoomIds: readonly number[]): void {
    removeStaleRoomKeys(PROFILE_PIC_UPDATED_ROOM_PREFIX, activeRoomIds, logger);
  },
};
