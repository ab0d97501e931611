import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { audioOutput, type AudioClip, type AudioOutput } from "@/platform/audio_player";

/** One part of a message's audio: an asset of the app, or MP3 audio as Base64 text. */
export type AudioSourcePart = { readonly kind: "asset"; readonly path: string } | { readonly kind: "base64"; readonly base64: string };

export const assetAudioPart = (path: string): AudioSourcePart => ({ kind: "asset", path });
export const memoryBase64AudioPart = (base64: string): AudioSourcePart => ({ kind: "base64", base64 });

/** A part that has not ended by then is skipped: spoken names and announcements last a few seconds. */
export const AUDIO_PART_TIME_LIMIT_MS = 10_000;
/** The pause after a message whose playback failed as a whole, before the next one. */
export const FAILED_MESSAGE_PAUSE_MS = 5_000;

const logger = createLogger("Audio");

function clipOf(part: AudioSourcePart): AudioClip {
  if (part.kind === "asset") return part;
  const binary = atob(part.base64.replace(/\s+/g, ""));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return { kind: "memory", bytes, contentType: "audio/mpeg" };
}

/**
 * Plays the parts in order on one player. A part that cannot be decoded or played, or that does
 * not end within its limit, is logged and skipped, so one broken part never silences the rest.
 */
export async function playAudioSequence(parts: readonly AudioSourcePart[], output: AudioOutput = audioOutput()): Promise<void> {
  const player = output.createPlayer();
  try {
    for (const part of parts) {
      try {
        await player.play(clipOf(part), AUDIO_PART_TIME_LIMIT_MS);
      } catch (error) {
        logger.error(`Audio sequence error: ${String(error)}`, error);
      }
    }
  } finally {
    player.release();
  }
}

interface AudioTask {
  readonly parts: readonly AudioSourcePart[];
  readonly onStart: () => void;
  readonly onDone: () => void;
}

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Plays incoming messages strictly one after another, in arrival order; no task is ever dropped
 * while its store lives. The state says whether a message plays.
 */
export class AudioPlaybackNotifier extends Notifier<boolean> {
  private readonly queue: AudioTask[] = [];

  constructor(
    store: AppStore,
    private readonly play: (parts: readonly AudioSourcePart[]) => Promise<void> = (parts) => playAudioSequence(parts),
  ) {
    super(store, false);
  }

  /** The session ended: what waits is not played. */
  override dispose(): void {
    this.queue.length = 0;
  }

  enqueue(parts: readonly AudioSourcePart[], onStart: () => void, onDone: () => void): void {
    this.queue.push({ parts, onStart, onDone });
    void this.playNext();
  }

  private async playNext(): Promise<void> {
    const task = this.state ? undefined : this.queue.shift();
    if (task === undefined) return;
    this.state = true;
    try {
      task.onStart();
      await this.play(task.parts);
    } catch (error) {
      logger.error(`Audio message failed: ${String(error)}`, error);
      await sleep(FAILED_MESSAGE_PAUSE_MS);
    } finally {
      try {
        task.onDone();
      } catch (error) {
        logger.error(`Audio message's done callback failed: ${String(error)}`, error);
      }
      this.state = false;
    }
    await this.playNext();
  }
}

/** Kept alive for the whole run. */
export const audioPlaybackProvider = notifierProvider((get) => new AudioPlaybackNotifier(storeOf(get)));
