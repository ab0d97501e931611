/**
 * Every key the app keeps in the preferences store. The texts are the stored data's own and must
 * not change; code names a key through these constants and builders, so a mistyped key does not
 * compile.
 */

export const USER_NAME_KEY = "user_name";
/** Whether the rider has opened the group-ride tab before. */
export const HAS_VISITED_ZOVO_DARUV_KEY = "hasVisitedZovoDaruv";
/** The ride being recorded. */
export const CURRENT_RIDE_ID_KEY = "current_ride_id";
export const PROFILE_PICTURE_UPDATE_KEY = "profile_picture_update_key";
export const PROFILE_PICTURE_LAST_UPDATED_KEY = "profile_picture_last_updated";
/** When the update prompt was last shown, in milliseconds since the epoch. */
export const UPDATE_PROMPT_LAST_ALERT_KEY = "update_prompt_last_alert";

/** Whether a session is stored (no secret): lets the first paint pick the right page. Read by the page's inline script too. */
export const SESSION_HINT_KEY = "has_session";

/**
 * The home page's ads (the same for every rider) at their last load, shown at once on the next
 * start; the page's inline script fills the drawn home frame's picture from the first.
 */
export const HOME_ADS_KEY = "home_ads";

/** The last place chosen in a room. */
export const RECENT_RIDE_ROOM_PREFIX = "recent_ride_room_";
/** The rider's photo was updated for a room. */
export const PROFILE_PIC_UPDATED_ROOM_PREFIX = "profile_pic_updated_room_";

/** The sharing choice the rider made when asking to join a ride, by ride id. */
export const RIDE_INFO_SHARED_PREFIX = "ride_info_shared_";

export type RoomPreferencePrefix = typeof RECENT_RIDE_ROOM_PREFIX | typeof PROFILE_PIC_UPDATED_ROOM_PREFIX | typeof RIDE_INFO_SHARED_PREFIX;

/** A per-room (or per-ride) key: its prefix followed by the id. */
export type RoomPreferenceKey<Prefix extends RoomPreferencePrefix = RoomPreferencePrefix> = `${Prefix}${number}`;

export type PreferenceKey =
  | typeof USER_NAME_KEY
  | typeof HAS_VISITED_ZOVO_DARUV_KEY
  | typeof CURRENT_RIDE_ID_KEY
  | typeof PROFILE_PICTURE_UPDATE_KEY
  | typeof PROFILE_PICTURE_LAST_UPDATED_KEY
  | typeof UPDATE_PROMPT_LAST_ALERT_KEY
  | typeof SESSION_HINT_KEY
  | typeof HOME_ADS_KEY
  | RoomPreferenceKey;

export function recentRideRoomKey(roomId: number): RoomPreferenceKey<typeof RECENT_RIDE_ROOM_PREFIX> {
  return `${RECENT_RIDE_ROOM_PREFIX}${roomId}`;
}

export function profilePicUpdatedRoomKey(roomId: number): RoomPreferenceKey<typeof PROFILE_PIC_UPDATED_ROOM_PREFIX> {
  return `${PROFILE_PIC_UPDATED_ROOM_PREFIX}${roomId}`;
}

export function rideInfoSharedKey(rideId: number): RoomPreferenceKey<typeof RIDE_INFO_SHARED_PREFIX> {
  return `${RIDE_INFO_SHARED_PREFIX}${rideId}`;
}

/** Whether a stored key is `prefix` followed by a decimal room id. */
export function isRoomPreferenceKey<Prefix extends RoomPreferencePrefix>(key: string, prefix: Prefix): key is RoomPreferenceKey<Prefix> {
  return key.startsWith(prefix) && /^\d+$/.test(key.slice(prefix.length));
}
