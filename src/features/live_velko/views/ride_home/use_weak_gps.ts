import { useNotifierState } from "@/core/providers/provider_hooks";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";

/** A fix less precise than this many metres counts as weak. */
export const WEAK_GPS_ACCURACY_METERS = 30;

/** Whether the latest fix of the page's position source is weak; watching it keeps the source open while the page shows. */
export function useWeakGps(): boolean {
  const accuracy = useNotifierState(devicePositionProvider).position?.accuracy ?? null;
  return accuracy !== null && accuracy > WEAK_GPS_ACCURACY_METERS;
}
