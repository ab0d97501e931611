import { bool, optional, string } from "@/core/utils/json_record";

/** The keys every record of a room's member carries beside its id and name: role, contact and what they share. */
export const roomMemberEntries = {
  role: string,
  profile_picture: optional(string),
  mobile_number: optional(string),
  emergency_info_shared: bool,
  is_shared_with_riders: bool,
  is_minimum_info_filled: bool,
};
