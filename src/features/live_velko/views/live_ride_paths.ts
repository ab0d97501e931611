/** The organizer's live screen. */
export const ORGANIZER_LIVE_RIDE_PATH = "/organizerLiveRide";

/** A participant's live screen. */
export const PARTICIPANT_LIVE_RIDE_PATH = "/participantLiveRide";
