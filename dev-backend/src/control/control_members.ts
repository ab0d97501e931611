import type { Group, JoinStatus, Member } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { intField } from "../shared/request_fields";
import type { RideStore } from "../shared/ride_store";

const JOIN_STATUSES: readonly JoinStatus[] = ["PENDING", "JOINED", "DECLINED", "LEFT", "REMOVED"];

export const optionalBool = (body: Record<string, unknown>, key: string): boolean | undefined => (typeof body[key] === "boolean" ? body[key] : undefined);

/**
 * Test-only: a member of a ride or a room as a control request describes them: "userId", a join
 * status (joined unless told), a role (`defaultRole` unless told), sharing choices, a mobile number
 * and a reported position.
 */
export function memberFromControl(store: RideStore, group: Group, body: Record<string, unknown>, defaultRole: string): Member {
  const joinStatus = (typeof body.joinStatus === "string" ? body.joinStatus : "JOINED") as JoinStatus;
  if (!JOIN_STATUSES.includes(joinStatus)) throw new HttpError(422, "Unknown join status");
  const member = store.addMember(group, intField(body, "userId"), typeof body.role === "string" ? body.role : defaultRole, joinStatus);
  member.joinStatus = joinStatus;
  if (typeof body.role === "string") member.role = body.role;
  member.mobileNumberShared = optionalBool(body, "mobileNumberShared") ?? member.mobileNumberShared;
  member.emergencyInfoShared = optionalBool(body, "emergencyInfoShared") ?? member.emergencyInfoShared;
  member.isSharedWithRiders = optionalBool(body, "isSharedWithRiders") ?? member.isSharedWithRiders;
  if (typeof body.mobileNumber === "string") store.riders.set(member.userId, { mobileNumber: body.mobileNumber });
  if (typeof body.latitude === "number" && typeof body.longitude === "number") store.setPosition(member.userId, body.latitude, body.longitude);
  return member;
}
