// What only a ride's recording uses, loaded when a ride is tracked, so the ride-less tracking of
// the ride home page goes without it.
export { resumedProgress, storedPositions } from "./resumed_progress";
export { rideLocationNotifierProvider } from "./ride_location_notifier";
export { rideTrackerProvider } from "./ride_tracker";
