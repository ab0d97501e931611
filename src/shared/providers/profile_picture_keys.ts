/** Where the cached profile picture and its update key live. */
export const PROFILE_PICTURE_FILE = "profile_picture.jpg";
export const PROFILE_PICTURE_UPDATE_KEY = "profile_picture_update_key";
export const PROFILE_PICTURE_LAST_UPDATED_KEY = "profile_picture_last_updated";
