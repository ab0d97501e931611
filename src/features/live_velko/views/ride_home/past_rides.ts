import type { PastRide } from "@/features/live_velko/model/past_ride";

export type { PastRide };

export type PastRidesLoader = (page: { page: number; size: number }) => Promise<PastRide[]>;
