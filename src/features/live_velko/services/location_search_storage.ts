/*
 * Keeps one chosen place per room in the preferences, as JSON text under a key derived from the
 * room id. Writing replaces the room's earlier place, and reading turns the text back into a
 * result. Entries of rooms no longer active are cleared through a shared helper that works on the
 * common key prefix.
 */
import { decodeObjectText } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { RECENT_RIDE_ROOM_PREFIX, recentRideRoomKey } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { removeStaleRoomKeys } from "@/features/live_velko/utils/stale_room_keys";

const logger = createLogger("LocationSearchStorage");

/** The last place chosen in each room, kept across app starts. */
export class LocationSearchStorage {
  getRecentRide(roomId: number): LocationSearchResult | null {
    const text = preferences().getString(recentRideRoomKey(roomId));
    if (text === null) return null;
    // Text that no longer parses is treated like no stored place, so the caller sees null in both
    // cases. The entry itself stays until the room's next setRecentRide overwrites it.
    try {
      return LocationSearchResult.fromJson(decodeObjectText(text));
    } catch (error) {
      logger.warning(`Unreadable stored place of room ${roomId}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  setRecentRide(roomId: number, result: LocationSearchResult): void {
    preferences().setString(recentRideRoomKey(roomId), JSON.stringify(LocationSearchResult.toJson(result)));
  }

  /**
   * The caller passes the ids of the rooms to keep, not of those to remove.
   */
  cleanStaleLocationSearch(activeRoomIds: readonly number[]): void {
    removeStaleRoomKeys(RECENT_RIDE_ROOM_PREFIX, activeRoomIds, logger);
  }
}
