import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingAudioOutput } from "../../../platform/audio_player";
import { OverlayMessageNotifier } from "../providers/overlay_message_notifier";
import { assetAudioPart, AudioPlaybackNotifier, FAILED_MESSAGE_PAUSE_MS, memoryBase64AudioPart, playAudioSequence, type AudioSourcePart } from "./audio_message_queue";
import { enqueueAudioMessage, type IncomingAudioMessage } from "./incoming_audio_message";

const base64 = (text: string): string => btoa(text);

let output: RecordingAudioOutput;
let queue: AudioPlaybackNotifier;
let overlay: OverlayMessageNotifier;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  vi.useFakeTimers();
  output = new RecordingAudioOutput();
  queue = new AudioPlaybackNotifier((parts) => playAudioSequence(parts, output));
  store = createStore();
  overlay = new OverlayMessageNotifier(store);
});

afterEach(() => {
  vi.useRealTimers();
});

function message(label: string, name: string, overrides: Partial<IncomingAudioMessage> = {}): IncomingAudioMessage {
  return {
    message: label,
    sender: `${name} (Rider)`,
    icon: "assets/icons/alert.svg",
    announcementAsset: "assets/audio/rider.mp3",
    nameAudio: [base64(`${name}-first`), base64(`${name}-last`)],
    followingAssets: [`assets/audio/${label}.mp3`],
    ...overrides,
  };
}

/** Records overlay changes into the same event list as the player. */
function watchOverlay(): void {
  store.sub(overlay.state, () => {
    const shown = overlay.current;
    output.events.push(shown === null ? "overlay cleared" : `overlay ${shown.message}`);
  });
}

describe("the queue", () => {
  it("plays every part of the first message, overlay included, before anything of the second", async () => {
    watchOverlay();
    enqueueAudioMessage(message("Need Fuel", "asha"), queue, overlay);
    enqueueAudioMessage(message("Had A Fall", "ravi"), queue, overlay);
    await vi.runAllTimersAsync();
    expect(output.events).toEqual([
      "overlay Need Fuel",
      "player created",
      "play assets/audio/rider.mp3",
      "ended assets/audio/rider.mp3",
      "play asha-first",
      "ended asha-first",
      "play asha-last",
      "ended asha-last",
      "play assets/audio/Need Fuel.mp3",
      "ended assets/audio/Need Fuel.mp3",
      "player released",
      "overlay cleared",
      "overlay Had A Fall",
      "player created",
      "play assets/audio/rider.mp3",
      "ended assets/audio/rider.mp3",
      "play ravi-first",
      "ended ravi-first",
      "play ravi-last",
      "ended ravi-last",
      "play assets/audio/Had A Fall.mp3",
      "ended assets/audio/Had A Fall.mp3",
      "player released",
      "overlay cleared",
    ]);
  });

  it("skips a part that never ends after its limit, and a broken one at once, and still plays the next message", async () => {
    output.outcomeOf = (name) => (name === "asha-first" ? "never ends" : name === "assets/audio/rider.mp3" ? "fails" : { endsAfterMs: 100 });
    const broken = message("Need Fuel", "asha", { nameAudio: [base64("asha-first"), "%%% not base64 %%%"] });
    enqueueAudioMessage(broken, queue, overlay);
    enqueueAudioMessage(message("Had A Fall", "ravi", { announcementAsset: "assets/audio/organizer.mp3" }), queue, overlay);

    await vi.advanceTimersByTimeAsync(9_999);
    expect(output.events.at(-1)).toBe("play asha-first");
    await vi.advanceTimersByTimeAsync(1);
    expect(output.events).toContain("time limit asha-first");
    await vi.runAllTimersAsync();

    const played = output.events.filter((event) => event.startsWith("ended "));
    expect(played).toEqual(["ended assets/audio/Need Fuel.mp3", "ended assets/audio/organizer.mp3", "ended ravi-first", "ended ravi-last", "ended assets/audio/Had A Fall.mp3"]);
    expect(overlay.current).toBeNull();
  });

  it("plays a Base64 part with line breaks like the same text without them", async () => {
    const text = base64("a spoken name that is long enough to wrap");
    const wrapped = `${text.slice(0, 20)}\n${text.slice(20, 30)}\r\n  ${text.slice(30)}`;
    await Promise.all([playAudioSequence([memoryBase64AudioPart(wrapped)], output), vi.runAllTimersAsync()]);
    expect(output.events).toContain("ended a spoken name that is long enough to wrap");
  });

  it("pauses after a message whose playback fails as a whole, and still runs its done callback", async () => {
    const events: string[] = [];
    const failing = new AudioPlaybackNotifier((parts: readonly AudioSourcePart[]) => {
      events.push(`play ${parts.length}`);
      return parts.length === 1 ? Promise.reject(new Error("no audio output")) : Promise.resolve();
    });
    failing.enqueue([assetAudioPart("a.mp3")], () => events.push("start 1"), () => events.push("done 1"));
    failing.enqueue([assetAudioPart("a.mp3"), assetAudioPart("b.mp3")], () => events.push("start 2"), () => events.push("done 2"));
    await vi.advanceTimersByTimeAsync(FAILED_MESSAGE_PAUSE_MS - 1);
    expect(events).toEqual(["start 1", "play 1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["start 1", "play 1", "done 1", "start 2", "play 2", "done 2"]);
  });
});
