/*
 * Feeds one carousel from two sources: the ride tracker gives the statistics, and the guidance
 * state, put into words by turnCardTexts, gives the turn card. It keeps no state of its own.
 */
import { useNotifierState } from "@/core/providers/provider_hooks";
import { routeGuidanceProvider, turnCardTexts } from "@/features/live_velko/services/route_guidance";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { RideTopCarousel } from "@/features/live_velko/views/updated_ui/updatedwidgets/ride_top_carousel";

/** The top carousel while a route is followed: the ride statistics, then the turn card. */
export function GuidanceCarousel() {
  const guidance = useNotifierState(routeGuidanceProvider);
  const stats = useNotifierState(rideTrackerProvider);
  // Worked out on each render instead of being stored, so the texts match the guidance state read
  // just above.
  const texts = turnCardTexts(guidance);
  return (
    <RideTopCarousel
      stats={{ distanceKm: stats.distanceKm, climbM: stats.climb, averageMovingSpeedKmh: stats.averageSpeed, movingDurationMs: stats.duration }}
      maneuver={texts.maneuver}
      remainingDistance={texts.remainingDistance}
      eta={texts.eta}
      nextTurnDistance={texts.nextTurnDistance}
    />
  );
}
