/** A fix less accurate than this is ignored. */
export const MAX_ACCURACY_METERS = 20;
/** At this speed or faster the rider counts as moving. */
export const MOVING_SPEED_KMH = 8;
/** Shorter steps are jitter, not distance. */
export const MIN_STEP_METERS = 5;
