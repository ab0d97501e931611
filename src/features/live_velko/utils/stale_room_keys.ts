import { preferences } from "@/core/storage/preferences";
import type { Logger } from "@/core/utils/logger";

/**
 * Removes the per-room preferences under `prefix` + room id of the rooms that are no longer
 * listed. Keys whose rest is not a decimal room id are left alone.
 */
export function removeStaleRoomKeys(prefix: string, activeRoomIds: readonly number[], logger?: Logger): void {
  const store = preferences();
  const active = new Set(activeRoomIds);
  for (const key of store.keys()) {
    if (!key.startsWith(prefix)) continue;
    const rest = key.slice(prefix.length);
    if (!/^\d+$/.test(rest) || active.has(Number(rest))) continue;
    store.remove(key);
    logger?.debug(`Removed stale ${key}`);
  }
}
