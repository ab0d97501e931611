import { HAS_VISITED_ZOVO_DARUV_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";

/** Whether the rider has opened the group-ride tab before (the welcome pages show once). */
export class ZovoDaruvPrefs {
  static isFirstTime(): Promise<boolean> {
    return Promise.resolve(preferences().getBool(HAS_VISITED_ZOVO_DARUV_KEY) !== true);
  }

  static markVisited(): Promise<void> {
    preferences().setBool(HAS_VISITED_ZOVO_DARUV_KEY, true);
    return Promise.resolve();
  }
}
