import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { MessageSender } from "@/features/live_velko/model/quick_message";
import type { MsgHistory } from "@/features/live_velko/model/msg_history";
import { playArrivingMessage, readAudioEvent, type AudioEventTargets } from "./incoming_audio_message";

const logger = createLogger("AudioEvent");

/** What a live ride screen knows of its viewer when a quick message arrives. */
export interface RideAudioEventContext extends AudioEventTargets {
  /** The signed-in user's id as text; null while it is not read yet. */
  readonly ownUserId: string | null;
  /** The viewer's role in the ride, lower-cased ("lead", "rider"); null when unknown. */
  readonly ownRole: string | null;
  readonly history: { addLiveMessage(message: MsgHistory): void };
  /** The viewer's own message came back: it went out. */
  readonly onOwnMessage: () => void;
}

/**
 * An "audio_event" on a live ride screen: every message goes to the history; the viewer's own
 * message only confirms the send; a plain rider does not hear messages meant for the organizers;
 * anything else closes the messages sheet and plays with its card.
 */
export function handleRideAudioEvent(event: JsonObject, context: RideAudioEventContext): void {
  const response = readAudioEvent(event);
  if (response === null) return;
  context.history.addLiveMessage({
    message: response.message,
    messageFrom: response.messageFrom,
    userName: `${response.firstName} ${response.lastName}`,
    createdAt: response.createdAt,
  });
  if (context.ownUserId !== null && String(response.userId) === context.ownUserId) {
    context.onOwnMessage();
    return;
  }
  if (context.ownRole === "rider" && response.messageTo === MessageSender.organizer) {
    logger.debug("[AudioEvent] Skipping: rider received organizer-only message");
    return;
  }
  playArrivingMessage(response, context);
}
