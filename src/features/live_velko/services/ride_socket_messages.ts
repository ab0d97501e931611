import type { JsonObject } from "@/core/utils/json_decoder";

export type JoinDecision = "accept" | "reject";

/** The messages the live ride screens send on the ride socket. */
export const RideSocketMessages = {
  /** Sent by the join sheet as soon as its socket has connected. */
  joinRequest: (rideId: number, userId: number): JsonObject => ({ type: "join_request", ride_id: rideId, user_id: userId }),

  /**
   * The organizer's decision on a pending rider. The rider is named by user id as well as by
   * name, so two riders with one display name cannot be mixed up.
   */
  riderDecision: (decision: JoinDecision, rideId: number, rider: { userId: number; name: string }): JsonObject => ({
    event: `${decision}_rider`,
    ride_id: rideId,
    rider_name: rider.name,
    user_id: rider.userId,
  }),
};
