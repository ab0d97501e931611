/** The cached profile picture's file in the documents folder; its update key is a preference. */
export const PROFILE_PICTURE_FILE = "profile_picture.jpg";
