import type { AppStore } from "@/core/providers/app_store";
import { selectedTabProvider, sheetExtentMapProvider, tabDragProgressProvider } from "@/features/live_velko/providers/live_ride_state_providers";

/** Tab indexes of the tracking sheets. */
export const TrackingTabIndex = { riders: 0, messages: 1, trackingLink: 2, farFromMe: 3 } as const;

/** Remembers the last extent of a tab's sheet, for the controls placed above it. */
export function updateSheetExtent(store: AppStore, tab: number, extent: number): void {
  const next = new Map(store.get(sheetExtentMapProvider));
  next.set(tab, extent);
  store.set(sheetExtentMapProvider, next);
}

/** No tab selected, no sheet shown. */
export function clearTabSelection(store: AppStore): void {
  store.set(selectedTabProvider, null);
  store.set(tabDragProgressProvider, -1);
}
