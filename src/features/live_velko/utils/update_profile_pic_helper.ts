import { createLogger } from "@/core/utils/logger";
import { preferences } from "@/core/storage/preferences";
import { removeStaleRoomKeys } from "./stale_room_keys";

const PROFILE_PIC_UPDATED_PREFIX = "profile_pic_updated_room_";
const logger = createLogger("UpdateProfilePicHelper");

/** One flag per room: the rider's photo was updated for that room. */
export const UpdateProfilePicHelper = {
  setProfilePicUpdated(roomId: number): void {
    preferences().setBool(`${PROFILE_PIC_UPDATED_PREFIX}${roomId}`, true);
  },
  cleanStaleRoomData(activeRoomIds: readonly number[]): void {
    removeStaleRoomKeys(PROFILE_PIC_UPDATED_PREFIX, activeRoomIds, logger);
  },
};
