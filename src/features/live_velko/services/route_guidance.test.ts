/*
 * Feeds fake device positions into the guidance notifier and checks its state and the sentences
 * handed to a recording voice. Before each test a fresh notifier receives a straight northward
 * route with three maneuvers, so a latitude translates directly into a shape index. State changes
 * are visible right after a fix, but speech passes through promises, so tests that check it wait
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { Maneuver } from "@/features/live_velko/model/ride_models";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installSpeech } from "@/platform/speech";
import { RecordingSpeech } from "@/platform/speech_fake";
import { RouteGuidanceNotifier, turnCardTexts } from "./route_guidance";

// Points 0.001° of latitude apart, about 110.6 m each.
const shape = Array.from({ length: 20 }, (_, index) => ({ latitude: 18 + index * 0.001, longitude: 73 }));
const maneuver = (instruction: string, endShapeIndex: number): Maneuver => ({ type: 1, instruction, lengthKm: 1, timeSec: 120, beginShapeIndex: 0, endShapeIndex });
/**
 * The current maneuver is the first whose end index lies beyond the progress: index 2 gives the
 * first, 6 the second and 12 already the third.
 */
const maneuvers = [maneuver("Head north", 5), maneuver("Turn right", 12), maneuver("Arrive", 19)];

let device: FakeGeolocation;
let voice: RecordingSpeech;
let guidance: RouteGuidanceNotifier;

// The route is set before any start because start() speaks the first maneuver only if the route
// has one.
beforeEach(() => {
  device = new FakeGeolocation();
  installGeolocation(device);
  voice = new RecordingSpeech();
  installSpeech(voice);
  guidance = new RouteGuidanceNotifier(createAppStore());
  guidance.setRoute({ shape, maneuvers });
});

const spoken = (): string[] => voice.spoken.map(({ text }) => text);
/**
 * Speaking waits for the promise of the preceding stop; a zero timer lets those pending promise
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RouteGuidanceNotifier", () => {
  it("speaks the first maneuver at start, then each new one once, and trims the line", async () => {
    guidance.start();
    // These fixes reach indexes 2, 6 and 7. Only 6 passes the first maneuver's end at 5; 7 stays
    // within the second, so nothing more is said.
    device.emit({ latitude: 18.002, longitude: 73, heading: 5 });
    device.emit({ latitude: 18.006, longitude: 73, heading: 5 });
    device.emit({ latitude: 18.007, longitude: 73, heading: 5 });
    await settle();
    expect(spoken()).toEqual(["Next, Head north", "Next, Turn right"]);
    expect(voice.spoken[0]?.settings.language).toBe("en-IN");
    expect(guidance.state).toMatchObject({ progressIndex: 7, maneuverIndex: 1, fix: { latitude: 18.007, heading: 5 } });
    expect(guidance.state.remaining).toEqual(shape.slice(7));
  });

  it("a restart speaks the first maneuver again and keeps the progress", async () => {
    guidance.start();
    device.emit({ latitude: 18.006, longitude: 73 });
    guidance.stop();
    guidance.start();
    await settle();
    // The restart resets the record of what was spoken and announces maneuver 0, although the
    // progress is already in the second.
    expect(spoken()).toEqual(["Next, Head north", "Next, Turn right", "Next, Head north"]);
    expect(guidance.state.progressIndex).toBe(6);
  });

  it("stopping ends the position stream and following", () => {
    guidance.start();
    expect(device.watchers.size).toBe(1);
    guidance.stop();
    expect(device.watchers.size).toBe(0);
    expect(guidance.state.following).toBe(false);
    // With the watcher cancelled this fix reaches no one, so the progress stays at 0.
    device.emit({ latitude: 18.01, longitude: 73 });
    expect(guidance.state.progressIndex).toBe(0);
  });

  it("a new route starts at its beginning", () => {
    guidance.start();
    device.emit({ latitude: 18.006, longitude: 73 });
    // The route is replaced while following is on; progress 6 belongs to the old shape and must
    // not carry over.
    guidance.setRoute({ shape: shape.slice(0, 10), maneuvers });
    expect(guidance.state).toMatchObject({ progressIndex: 0, maneuverIndex: 0, remaining: shape.slice(0, 10) });
  });

  it("without maneuvers says nothing and shows no turn", async () => {
    // Replaces the route from the setup. Fixes still move the progress, but both the start and the
    // maneuver update skip speaking when the list is empty.
    guidance.setRoute({ shape, maneuvers: [] });
    guidance.start();
    device.emit({ latitude: 18.003, longitude: 73 });
    await settle();
    expect(spoken()).toEqual([]);
    // Months count from 0, so this is 5 January, 9:03 local time. With no maneuvers no time
    // remains, and the arrival time equals this moment.
    const now = new Date(2026, 0, 5, 9, 3);
    expect(turnCardTexts(guidance.state, now)).toEqual({ maneuver: null, nextTurnDistance: "--", remainingDistance: "0 m", eta: "9:03 AM" });
  });
});
