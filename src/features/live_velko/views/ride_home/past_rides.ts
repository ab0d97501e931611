/*
 * Passes the model's `PastRide` type on to this folder's imports.
 */
import type { PastRide } from "@/features/live_velko/model/past_ride";

export type { PastRide };

