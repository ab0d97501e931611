import { preferences } from "@/core/storage/preferences";

const VISITED_KEY = "hasVisitedZovoDaruv";

/** Whether the rider has opened the group-ride tab before (the welcome pages show once). */
export class ZovoDaruvPrefs {
  static isFirstTime(): Promise<boolean> {
    return Promise.resolve(preferences().getBool(VISITED_KEY) !== true);
  }

  static markVisited(): Promise<void> {
    preferences().setBool(VISITED_KEY, true);
    return Promise.resolve();
  }
}
