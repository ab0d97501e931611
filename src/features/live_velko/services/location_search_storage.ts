import { decodeObjectText } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { preferences } from "@/core/storage/preferences";
import { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { removeStaleRoomKeys } from "@/features/live_velko/utils/stale_room_keys";

const RECENT_RIDE_PREFIX = "recent_ride_room_";
const logger = createLogger("LocationSearchStorage");

/** The last place chosen in each room, kept across app starts. */
export class LocationSearchStorage {
  getRecentRide(roomId: number): LocationSearchResult | null {
    const text = preferences().getString(`${RECENT_RIDE_PREFIX}${roomId}`);
    if (text === null) return null;
    try {
      return LocationSearchResult.fromJson(decodeObjectText(text));
    } catch (error) {
      logger.warning(`Unreadable stored place of room ${roomId}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  setRecentRide(roomId: number, result: LocationSearchResult): void {
    preferences().setString(`${RECENT_RIDE_PREFIX}${roomId}`, JSON.stringify(LocationSearchResult.toJson(result)));
  }

  cleanStaleLocationSearch(activeRoomIds: readonly number[]): void {
    removeStaleRoomKeys(RECENT_RIDE_PREFIX, activeRoomIds, logger);
  }
}
