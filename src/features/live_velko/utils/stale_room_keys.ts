import { isRoomPreferenceKey, type RoomPreferencePrefix } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import type { Logger } from "@/core/utils/logger";

/**
 * Removes the per-room preferences under `prefix` + room id of the rooms that are no longer
 * listed. Keys whose rest is not a decimal room id are left alone.
 */
export function removeStaleRoomKeys(prefix: RoomPreferencePrefix, activeRoomIds: readonly number[], logger?: Logger): void {
  const store = preferences();
  const active = new Set(activeRoomIds);
  for (const key of store.keys()) {
    if (!isRoomPreferenceKey(key, prefix) || active.has(Number(key.slice(prefix.length)))) continue;
    store.remove(key);
    logger?.debug(`Removed stale ${key}`);
  }
}
