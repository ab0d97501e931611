import { stateFamily } from "@/core/providers/notifier_family";

/**
 * Where this device's statistics upload of a ride stands: "none" until the ride ends here,
 * "uploading" while it goes, then "uploaded" or "failed" (a Retry uploads again).
 */
export type RideUploadState = "none" | "uploading" | "uploaded" | "failed";

/** Kept alive, by ride id; the ride-end clean-up writes it. */
export const rideUploadStateProvider = stateFamily((_rideId: number): RideUploadState => "none");
