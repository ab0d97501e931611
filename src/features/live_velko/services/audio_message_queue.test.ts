/*
 * Tests the path of an audio message from the raw socket event through the queue to the player, on
 * fake timers. A recording output stands in for the device and collects player events in one list;
 * some tests add overlay changes to that list, so it shows the order across both. Most tests feed
 * events through handleAudioEvent, while a few call the sequence player or a queue with its own
 * play function directly. The last group checks that the clips named by the code exist among the
 * public assets.
 */
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingAudioOutput } from "@/platform/audio_player_fake";
import { OverlayMessageNotifier } from "@/features/live_velko/providers/overlay_message_notifier";
import { assetAudioPart, AudioPlaybackNotifier, FAILED_MESSAGE_PAUSE_MS, memoryBase64AudioPart, playAudioSequence, type AudioSourcePart } from "./audio_message_queue";
import { MessageSheetController } from "@/features/live_velko/providers/message_sheet_controller";
import { UserAudioResponse } from "@/features/live_velko/model/user_audio_response";
import { MessageSender, MessageType } from "@/features/live_velko/model/quick_message";
import { audioAssetOf, audioPartsOf, handleAudioEvent } from "./incoming_audio_message";

/**
 * btoa accepts only characters up to code 255, which the plain names used here respect.
 */
const base64 = (text: string): string => btoa(text);

let output: RecordingAudioOutput;
let queue: AudioPlaybackNotifier;
let overlay: OverlayMessageNotifier;
let store: AppStore;

beforeEach(() => {
  // Comes first so that the part limits and the pause after a failure run on fake time; otherwise
  // the tests would wait for real seconds.
  vi.useFakeTimers();
  output = new RecordingAudioOutput();
  store = createAppStore();
  // The play function is replaced so that the real sequence code runs against the recording
  // output.
  queue = new AudioPlaybackNotifier(store, (parts) => playAudioSequence(parts, output));
  overlay = new OverlayMessageNotifier(store);
});

afterEach(() => {
  vi.useRealTimers();
});

/** An "audio_event" as the ride socket delivers it; each name part is its text in Base64. */
function audioEvent(label: string, name: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: "audio_event",
    message_from: "Rider",
    message_to: "Organizer",
    message: label,
    user_id: 7,
    first_name: name,
    last_name: "Rao",
    first_name_audio: base64(`${name}-first`),
    last_name_audio: base64(`${name}-last`),
    message_type: "Messaged",
    created_at: "2026-12-21T10:00:00Z",
    ...overrides,
  };
}

/** Records overlay changes into the same event list as the player. */
function watchOverlay(): void {
  // Has to be subscribed before the first event is handled, because the first message shows its
  // overlay immediately.
  store.sub(overlay.stateAtom, () => {
    const shown = overlay.state;
    output.events.push(shown === null ? "overlay cleared" : `overlay ${shown.message}`);
  });
}

describe("the queue", () => {
  const play = (event: Record<string, unknown>): void => {
    handleAudioEvent(event, { queue, overlay, messageSheet: new MessageSheetController(store) });
  };

  it("plays every part of the first audio event, overlay included, before anything of the second", async () => {
    watchOverlay();
    // Both events arrive back to back: the first starts at once, the second is queued while the
    // first still plays.
    play(audioEvent("Need Fuel", "asha"));
    play(audioEvent("Had A Fall", "ravi", { message_type: "Alerted" }));
    await vi.runAllTimersAsync();
    // The expected events of one message: five parts on one player, each ending before the next
    // starts, then release, and only then the overlay is cleared.
    const message = (name: string, type: string, clip: string): string[] => [
      "player created",
      ...["assets/audio/rider.mp3", `${name}-first`, `${name}-last`, `assets/audio/${type}.mp3`, clip].flatMap((part) => [`play ${part}`, `ended ${part}`]),
      "player released",
      "overlay cleared",
    ];
    expect(output.events).toEqual([
      "overlay Need Fuel",
      ...message("asha", "messaged", "assets/audio/need_fuel.mp3"),
      "overlay Had A Fall",
      ...message("ravi", "alerted", "assets/audio/had_a_fall.mp3"),
    ]);
  });

  it("skips a part that never ends after its limit, and a broken one at once, and still plays the next message", async () => {
    // Three of asha's five parts go wrong in different ways: the sender clip fails, the first name
    // never ends, and the last name below cannot be decoded. Any other part ends after 100 ms.
    output.outcomeOf = (name) => (name === "asha-first" ? "never ends" : name === "assets/audio/rider.mp3" ? "fails" : { endsAfterMs: 100 });
    play(audioEvent("Need Fuel", "asha", { last_name_audio: "%%% not base64 %%%" }));
    play(audioEvent("Let's Regroup", "ravi", { message_from: "Organizer", message_to: "Rider" }));

    // The failing sender clip takes no time, so asha-first starts at 0 and its limit of 10,000 ms
    // is reached with the one millisecond added next.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(output.events.at(-1)).toBe("play asha-first");
    await vi.advanceTimersByTimeAsync(1);
    expect(output.events).toContain("time limit asha-first");
    await vi.runAllTimersAsync();

    const played = output.events.filter((event) => event.startsWith("ended "));
    // Of asha's parts only the type and message clips end; ravi's message plays all five,
    // beginning with the organizer clip.
    expect(played).toEqual([
      "ended assets/audio/messaged.mp3",
      "ended assets/audio/need_fuel.mp3",
      "ended assets/audio/organizer.mp3",
      "ended ravi-first",
      "ended ravi-last",
      "ended assets/audio/messaged.mp3",
      "ended assets/audio/lets_regroup.mp3",
    ]);
    expect(overlay.state).toBeNull();
  });

  it("closes the open messages sheet, shows the sender, and drops an event it cannot read", async () => {
    const sheet = new MessageSheetController(store);
    const closed = vi.fn();
    sheet.register(closed);
    // The user id is a string here instead of a number, which makes the event unreadable. It has
    // to be dropped before the sheet is closed.
    handleAudioEvent({ ...audioEvent("Need Fuel", "asha"), user_id: "7" }, { queue, overlay, messageSheet: sheet });
    expect(closed).not.toHaveBeenCalled();
    handleAudioEvent(audioEvent("Slowing Down", "asha"), { queue, overlay, messageSheet: sheet });
    expect(closed).toHaveBeenCalledOnce();
    // No timer has run yet: enqueue calls the start callback synchronously when nothing is
    // playing.
    expect(overlay.state).toEqual({ message: "Slowing Down", sender: "Rider asha Rao", icon: "assets/icons/slowing_down.svg" });
    await vi.runAllTimersAsync();
    // One player for two events shows that the unreadable one never reached the queue.
    expect(output.events.filter((event) => event === "player created")).toHaveLength(1);
  });

  it("plays no message clip for a label the app does not know", () => {
    // "Need Fuel" has a clip when a rider sends it, as in the first test, but not from the
    // organizer, so four parts remain instead of five.
    const parts = audioPartsOf(UserAudioResponse.fromJson(audioEvent("Need Fuel", "asha", { message_from: "Organizer" })));
    expect(parts.map((part) => (part.kind === "asset" ? part.path : "name"))).toEqual(["assets/audio/organizer.mp3", "name", "name", "assets/audio/messaged.mp3"]);
  });

  it("plays a Base64 part with line breaks like the same text without them", async () => {
    const text = base64("a spoken name that is long enough to wrap");
    const wrapped = `${text.slice(0, 20)}\n${text.slice(20, 30)}\r\n  ${text.slice(30)}`;
    // Playback and timers have to run side by side; awaiting playback alone would hang if it waits
    // for a fake timer.
    await Promise.all([playAudioSequence([memoryBase64AudioPart(wrapped)], output), vi.runAllTimersAsync()]);
    expect(output.events).toContain("ended a spoken name that is long enough to wrap");
  });

  it("pauses after a message whose playback fails as a whole, and still runs its done callback", async () => {
    const events: string[] = [];
    // The number of parts decides the outcome: one part rejects as a whole, two succeed. It also
    // labels the entries in the event list.
    const failing = new AudioPlaybackNotifier(store, (parts: readonly AudioSourcePart[]) => {
      events.push(`play ${parts.length}`);
      return parts.length === 1 ? Promise.reject(new Error("no audio output")) : Promise.resolve();
    });
    failing.enqueue([assetAudioPart("a.mp3")], () => events.push("start 1"), () => events.push("done 1"));
    failing.enqueue([assetAudioPart("a.mp3"), assetAudioPart("b.mp3")], () => events.push("start 2"), () => events.push("done 2"));
    await vi.advanceTimersByTimeAsync(FAILED_MESSAGE_PAUSE_MS - 1);
    // After 4,999 ms the first message is not done yet, because its done callback runs only after
    // the pause. The second waits although it was queued at once.
    expect(events).toEqual(["start 1", "play 1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["start 1", "play 1", "done 1", "start 2", "play 2", "done 2"]);
  });
});

describe("the app's own clips", () => {
  const labels = [...MessageSender.values, ...MessageType.values];

  // Only the keys are used, which are the file paths from the project root; the files themselves
  // are not loaded.
  const shipped = new Set(Object.keys(import.meta.glob("/public/assets/audio/*.mp3", { query: "?url" })));

  it.each(labels)("%s has its clip in the public assets", (label) => {
    // audioAssetOf gives a path such as assets/audio/rider.mp3, so the /public/ prefix is added to
    // match the keys.
    expect(shipped).toContain(`/public/${audioAssetOf(label)}`);
  });
});
