import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { OrganizerMessage, RiderMessage, type MessageSender } from "@/features/live_velko/model/quick_message";
import { UserAudioResponse } from "@/features/live_velko/model/user_audio_response";
import type { MessageSheetController } from "@/features/live_velko/providers/message_sheet_controller";
import type { OverlayMessageNotifier } from "@/features/live_velko/providers/overlay_message_notifier";
import type { ZovoDaruvWebSocket } from "./zovo_daruv_web_socket";
import { assetAudioPart, memoryBase64AudioPart, type AudioPlaybackNotifier, type AudioSourcePart } from "./audio_message_queue";

export const AUDIO_EVENT = "audio_event";

const logger = createLogger("AudioEvent");

/** "Let's Regroup" → "assets/audio/lets_regroup.mp3": the app's own clip for a wire label. */
export function audioAssetOf(label: string): string {
  const name = label
    .toLowerCase()
    .replace(/['’]/g, "")
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return `assets/audio/${name}.mp3`;
}

/** The icons of the quick message tiles, by the message each sends. */
const MESSAGE_ICONS: Readonly<Record<RiderMessage | OrganizerMessage, string>> = {
  [RiderMessage.hadFall]: "assets/icons/had_a_fall.svg",
  [RiderMessage.breakdown]: "assets/icons/motorcycle_breakdown.svg",
  [RiderMessage.needFuel]: "assets/icons/need_fuel.svg",
  [RiderMessage.needBreak]: "assets/icons/need_a_break.svg",
  [RiderMessage.slowingDown]: "assets/icons/slowing_down.svg",
  [RiderMessage.lostGroup]: "assets/icons/lost_the_group.svg",
  [OrganizerMessage.regroup]: "assets/icons/lets_regroup.svg",
  [OrganizerMessage.pitstop]: "assets/icons/pitstop_time.svg",
  [OrganizerMessage.slowDown]: "assets/icons/slow_down.svg",
  [OrganizerMessage.fuelUp]: "assets/icons/need_fuel.svg",
  [OrganizerMessage.followLead]: "assets/icons/follow_lead.svg",
  [OrganizerMessage.trickyRoad]: "assets/icons/tricky_road.svg",
};
const UNKNOWN_MESSAGE_ICON = "assets/icons/need_fuel.svg";

const cannedMessageOf = (response: UserAudioResponse): RiderMessage | OrganizerMessage | undefined => response.organizerMessage ?? response.riderMessage;

/**
 * What plays for one message: the clip of the sender's side, the sender's first and last name as
 * sent, then the clips of the message type and of the message (none for a message the app does
 * not know).
 */
export function audioPartsOf(response: UserAudioResponse): AudioSourcePart[] {
  const sender: MessageSender = response.messageFrom;
  const message = cannedMessageOf(response);
  return [
    assetAudioPart(audioAssetOf(sender)),
    memoryBase64AudioPart(response.firstNameAudio),
    memoryBase64AudioPart(response.lastNameAudio),
    assetAudioPart(audioAssetOf(response.messageType)),
    ...(message === undefined ? [] : [assetAudioPart(audioAssetOf(message))]),
  ];
}

export const senderLineOf = (response: UserAudioResponse): string => `${response.firstName} ${response.lastName}`.trim();

export function iconOf(response: UserAudioResponse): string {
  const message = cannedMessageOf(response);
  return message === undefined ? UNKNOWN_MESSAGE_ICON : MESSAGE_ICONS[message];
}

/** Queues the message's audio; its overlay shows while it plays and clears when it is done. */
export function enqueueAudioMessage(response: UserAudioResponse, queue: AudioPlaybackNotifier, overlay: OverlayMessageNotifier): void {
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

export interface AudioEventTargets {
  readonly queue: AudioPlaybackNotifier;
  readonly overlay: OverlayMessageNotifier;
  readonly messageSheet: MessageSheetController;
}

/** An "audio_event" of the ride socket: the open messages sheet closes and the message is queued. */
export function handleAudioEvent(event: JsonObject, { queue, overlay, messageSheet }: AudioEventTargets): void {
  let response: UserAudioResponse;
  try {
    response = UserAudioResponse.fromJson(event);
  } catch (error) {
    logger.error(`Dropped an audio event that cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  messageSheet.closeSheet();
  enqueueAudioMessage(response, queue, overlay);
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
