import type { JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import { joinedUsersOf } from "./joined_rider_markers";

/** The viewer's role in the ride as the backend spells it, from their "joined_users" entry; null while unknown. */
export function ownRoleOf(details: JsonObject | null, ownUserId: string | null): string | null {
  if (ownUserId === null) return null;
  const own = joinedUsersOf(details).find((user) => user.user_id !== undefined && jsonText(user.user_id) === ownUserId);
  return own?.role === undefined || own.role === null ? null : jsonText(own.role);
}
