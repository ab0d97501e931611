import { CONTROL_PREFIX } from "../control/control_module";
import type { DevModule } from "../context";
import type { JoinStatus } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { bodyOf, intField } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";

const JOIN_STATUSES: readonly JoinStatus[] = ["PENDING", "JOINED", "DECLINED", "LEFT", "REMOVED"];
const optionalBool = (body: Record<string, unknown>, key: string): boolean | undefined => (typeof body[key] === "boolean" ? body[key] : undefined);

/** Test-only: a ride's members as a test needs them, with roles, sharing and reported positions. */
export const rideMembersControlModule: DevModule = (app, context) => {
  const store = rideStore(context);

  app.post(`${CONTROL_PREFIX}/rides/members`, (request) => {
    const body = bodyOf(request.body);
    const ride = store.get(intField(body, "rideId"), "ride");
    if (ride === undefined) throw new HttpError(404, "Ride not found");
    const joinStatus = (typeof body.joinStatus === "string" ? body.joinStatus : "JOINED") as JoinStatus;
    if (!JOIN_STATUSES.includes(joinStatus)) throw new HttpError(422, "Unknown join status");
    const member = store.addMember(ride, intField(body, "userId"), typeof body.role === "string" ? body.role : "RIDER", joinStatus);
    member.joinStatus = joinStatus;
    if (typeof body.role === "string") member.role = body.role;
    member.mobileNumberShared = optionalBool(body, "mobileNumberShared") ?? member.mobileNumberShared;
    member.emergencyInfoShared = optionalBool(body, "emergencyInfoShared") ?? member.emergencyInfoShared;
    if (typeof body.mobileNumber === "string") store.riders.set(member.userId, { mobileNumber: body.mobileNumber });
    if (typeof body.latitude === "number" && typeof body.longitude === "number") store.setPosition(member.userId, body.latitude, body.longitude);
    return { ok: true };
  });
};
