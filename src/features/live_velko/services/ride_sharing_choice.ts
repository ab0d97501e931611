import { preferences } from "@/core/storage/preferences";
import { rideInfoSharedKey } from "@/core/storage/preference_keys";

/**
 * Whether the rider let every rider of a ride see their contact and emergency information, as
 * they chose when asking to join it; a rejoin sends the same choice again.
 */
export const rideSharingChoice = {
  remember(rideId: number, shared: boolean): void {
    preferences().setBool(rideInfoSharedKey(rideId), shared);
  },
  /** The remembered choice, or true when the rider made none on this device. */
  forRejoin(rideId: number): boolean {
    return preferences().getBool(rideInfoSharedKey(rideId)) ?? true;
  },
};
