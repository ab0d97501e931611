import type { OverlayMessageNotifier } from "../providers/overlay_message_notifier";
import { assetAudioPart, memoryBase64AudioPart, type AudioPlaybackNotifier, type AudioSourcePart } from "./audio_message_queue";

/** A quick message that arrived for playing: what it says, who sent it, and its audio. */
export interface IncomingAudioMessage {
  /** The quick message's label, shown on the overlay. */
  readonly message: string;
  /** The sender line of the overlay. */
  readonly sender: string;
  /** The path of the overlay icon. */
  readonly icon: string;
  /** The asset that announces the sender's side. */
  readonly announcementAsset: string;
  /** The sender's spoken first and last name, MP3 as Base64 text. */
  readonly nameAudio: readonly string[];
  /** The assets that follow the name (message type, the message itself). */
  readonly followingAssets: readonly string[];
}

export function audioPartsOf(message: IncomingAudioMessage): AudioSourcePart[] {
  return [assetAudioPart(message.announcementAsset), ...message.nameAudio.map(memoryBase64AudioPart), ...message.followingAssets.map(assetAudioPart)];
}

/** Queues the message's audio; its overlay shows while it plays and clears when it is done. */
export function enqueueAudioMessage(message: IncomingAudioMessage, queue: AudioPlaybackNotifier, overlay: OverlayMessageNotifier): void {
  queue.enqueue(
    audioPartsOf(message),
    () => {
      overlay.show(message.icon, message.message, message.sender);
    },
    () => {
      overlay.clear();
    },
  );
}
