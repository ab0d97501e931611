import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import type { MessageSender, OrganizerMessage, RiderMessage } from "@/features/live_velko/model/quick_message";
import { UserAudioResponse } from "@/features/live_velko/model/user_audio_response";
import { findQuickMessage, messageIconPath } from "@/features/live_velko/model/quick_message_catalogue";
import type { ZovoDaruvWebSocket } from "./zovo_daruv_web_socket";
import { assetAudioPart, memoryBase64AudioPart, type AudioPlaybackNotifier, type AudioSourcePart } from "./audio_message_queue";

export const AUDIO_EVENT = "audio_event";

const logger = createLogger("AudioEvent");

/** "Organizer" → "assets/audio/organizer.mp3": the app's own clip for a sender side or a message type. */
export function audioAssetOf(label: string): string {
  const name = label
    .toLowerCase()
    .replace(/['’]/g, "")
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return `assets/audio/${name}.mp3`;
}

/** The clip of the sender's canned message; none for a label that is not one of the sender's messages. */
const messageClipOf = (response: UserAudioResponse): string | undefined => {
  const message: RiderMessage | OrganizerMessage | undefined = response.organizerMessage ?? response.riderMessage;
  return message === undefined ? undefined : findQuickMessage(message)?.clip;
};

/**
 * What plays for one message: the clip of the sender's side, the sender's first and last name as
 * sent, then the clips of the message type and of the message (none for a message the app does
 * not know).
 */
export function audioPartsOf(response: UserAudioResponse): AudioSourcePart[] {
  const sender: MessageSender = response.messageFrom;
  const messageClip = messageClipOf(response);
  return [
    assetAudioPart(audioAssetOf(sender)),
    memoryBase64AudioPart(response.firstNameAudio),
    memoryBase64AudioPart(response.lastNameAudio),
    assetAudioPart(audioAssetOf(response.messageType)),
    ...(messageClip === undefined ? [] : [assetAudioPart(messageClip)]),
  ];
}

/** The card's title line: the sender's side and full name ("Rider Asha Rao"). */
export const senderLineOf = (response: UserAudioResponse): string => `${response.messageFrom} ${response.firstName} ${response.lastName}`.trim();

export const iconOf = (response: UserAudioResponse): string => messageIconPath(response.message);

/** Queues the message's audio; its overlay shows while it plays and clears when it is done. */
export function enqueueAudioMessage(response: UserAudioResponse, queue: AudioPlaybackNotifier, overlay: MessageOverlay): void {
  queue.enqueue(
    audioPartsOf(response),
    () => {
      overlay.show(iconOf(response), response.message, senderLineOf(response));
    },
    () => {
      overlay.clear();
    },
  );
}

/** The banner over the map that shows an arriving message while it plays (the overlay message notifier). */
export interface MessageOverlay {
  show(icon: string, message: string, sender: string): void;
  clear(): void;
}

export interface AudioEventTargets {
  readonly queue: AudioPlaybackNotifier;
  readonly overlay: MessageOverlay;
  /** The quick messages sheet, closed when a message arrives. */
  readonly messageSheet: { closeSheet(): void };
}

/** The event's message, or null (logged) for one that cannot be read. */
export function readAudioEvent(event: JsonObject): UserAudioResponse | null {
  try {
    return UserAudioResponse.fromJson(event);
  } catch (error) {
    logger.error(`Dropped an audio event that cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** An arriving message for this member: the open messages sheet closes and the message is queued. */
export function playArrivingMessage(response: UserAudioResponse, { queue, overlay, messageSheet }: AudioEventTargets): void {
  messageSheet.closeSheet();
  enqueueAudioMessage(response, queue, overlay);
}

/** An "audio_event" of the ride socket, played whoever sent it. */
export function handleAudioEvent(event: JsonObject, targets: AudioEventTargets): void {
  const response = readAudioEvent(event);
  if (response !== null) playArrivingMessage(response, targets);
}

/** Whether a ride socket message is an audio event ("type", or "event" as some events name it). */
export const isAudioEvent = (message: JsonObject): boolean => (message.type ?? message.event) === AUDIO_EVENT;

/** Plays every audio event that arrives on the ride socket; answers the function that stops listening. */
export function listenForAudioEvents(socket: Pick<ZovoDaruvWebSocket, "stream">, targets: AudioEventTargets): () => void {
  return socket.stream.listen({
    onData: (message) => {
      if (isAudioEvent(message)) handleAudioEvent(message, targets);
    },
  });
}
