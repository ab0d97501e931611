import type { DevContext, DevModule } from "../context";
import { boolField, bodyOf, HttpError, intField } from "./request_fields";
import { rideStore } from "./ride_store";

/**
 * A rider's join request over REST: it records the request as pending with the rider's sharing
 * choice; the organizer hears of it through the ride socket's "join_request". A rider who asked
 * already, or is in the ride, is answered 409.
 */
export const joinFlowModule: DevModule = (app, context: DevContext) => {
  const store = rideStore(context);

  app.post("/zovodaruv/join", (request) => {
    const userId = context.userId(request);
    const body = bodyOf(request.body);
    const ride = store.get(intField(body, "ride_id"), "ride");
    if (ride === undefined || !ride.isActive) throw new HttpError(404, "Ride not found");
    const shared = boolField(body, "emergency_info_and_mobile_number_shared");
    const known = ride.members.get(userId);
    if (known?.joinStatus === "PENDING" || known?.joinStatus === "JOINED") throw new HttpError(409, "Join already requested");
    const member = store.addMember(ride, userId, "RIDER", "PENDING");
    member.joinStatus = "PENDING";
    member.emergencyInfoShared = shared;
    member.mobileNumberShared = shared;
    member.isSharedWithRiders = shared;
    return { ride_id: ride.id, join_status: member.joinStatus };
  });
};
