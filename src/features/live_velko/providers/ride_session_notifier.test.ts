import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { Position } from "@/platform/geolocation";
import { RideSessionNotifier, type RideSessionParts } from "./ride_session_notifier";

const GRACE_MS = 2_000;

/** Parts that write what they start and stop into one log, with a socket and an end the test drives. */
function recordingParts() {
  const log: string[] = [];
  const posted: Position[] = [];
  let emit: ((event: JsonObject) => void) | undefined;
  let endedElsewhere: (() => void) | undefined;
  const part = (name: string) => () => {
    log.push(`start ${name}`);
    return () => {
      log.push(`stop ${name}`);
    };
  };
  const parts: RideSessionParts = {
    resumeRideEnd: () => {
      log.push("resume ride end");
    },
    tracker: part("tracker"),
    polling: part("polling"),
    socket: (onEvent) => {
      emit = onEvent;
      log.push("start socket");
      return () => {
        emit = undefined;
        log.push("stop socket");
      };
    },
    history: part("history"),
    navigation: part("navigation"),
    ownPositions: () => {
      log.push("start own positions");
      return {
        report: (fix) => posted.push(fix),
        stop: () => {
          log.push("stop own positions");
        },
      };
    },
    finish: vi.fn(() => {
      log.push("finish");
      endedElsewhere?.();
      return Promise.resolve();
    }),
    watchEnd: (onEnded) => {
      endedElsewhere = onEnded;
      return () => {
        endedElsewhere = undefined;
      };
    },
  };
  return {
    parts,
    log,
    posted,
    emit: (event: JsonObject) => emit?.(event),
    endElsewhere: () => endedElsewhere?.(),
  };
}

const STARTED = ["resume ride end", "start tracker", "start polling", "start socket", "start history", "start navigation"];
const STOPPED = ["stop navigation", "stop history", "stop socket", "stop polling", "stop tracker"];
const FIX: Position = { latitude: 18.52, longitude: 73.85, accuracy: 5, altitude: null, speed: null, heading: null, timestamp: 1 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function session() {
  const recorded = recordingParts();
  return { ...recorded, session: new RideSessionNotifier(7, createAppStore(), recorded.parts, GRACE_MS) };
}

describe("a ride session", () => {
  it("starts nothing until watched, then everything once in one order", () => {
    const { session: ride, log } = session();
    expect(log).toEqual([]);
    expect(ride.state).toBe("idle");
    ride.watch();
    ride.watch();
    expect(log).toEqual(STARTED);
    expect(ride.state).toBe("running");
  });

  it.each([
    ["a replayed effect (unwatch and watch in one task)", 0],
    ["a hand-over to the next screen within the grace time", GRACE_MS - 1],
  ])("keeps running through %s", (_case, gapMs) => {
    const { session: ride, log } = session();
    const unwatch = ride.watch();
    unwatch();
    vi.advanceTimersByTime(gapMs);
    ride.watch();
    vi.advanceTimersByTime(GRACE_MS * 2);
    expect(log).toEqual(STARTED);
  });

  it("stops in the reverse order once no screen came back within the grace time, and starts again on the next watch", () => {
    const { session: ride, log } = session();
    const unwatch = ride.watch();
    unwatch();
    unwatch();
    vi.advanceTimersByTime(GRACE_MS - 1);
    expect(log).toEqual(STARTED);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([...STARTED, ...STOPPED]);
    expect(ride.state).toBe("idle");
    ride.watch();
    expect(log).toEqual([...STARTED, ...STOPPED, ...STARTED]);
  });

  it("ends the ride once when asked, stops at once and resumes the ride on a later watch (a rejoin)", async () => {
    const { session: ride, log, parts } = session();
    const unwatch = ride.watch("crew");
    await ride.end();
    expect(parts.finish).toHaveBeenCalledOnce();
    expect(log).toEqual([...STARTED, "start own positions", "finish", "stop own positions", ...STOPPED]);
    expect(ride.state).toBe("ended");
    // The screen going afterwards stops nothing twice.
    unwatch();
    vi.advanceTimersByTime(GRACE_MS);
    expect(log.filter((line) => line.startsWith("stop"))).toHaveLength(STOPPED.length + 1);
    ride.watch();
    expect(log.slice(-STARTED.length)).toEqual(STARTED);
    expect(ride.state).toBe("running");
  });

  it("stops when the ride ends on this device some other way (the ride menu)", () => {
    const { session: ride, log, endElsewhere } = session();
    ride.watch();
    endElsewhere();
    expect(log).toEqual([...STARTED, ...STOPPED]);
    expect(ride.state).toBe("ended");
  });

  it("hands the ride socket's events to its listeners while it runs", () => {
    const { session: ride, emit, endElsewhere } = session();
    const heard: JsonObject[] = [];
    const stopListening = ride.listen((event) => heard.push(event));
    ride.watch();
    emit({ type: "user_joined" });
    stopListening();
    emit({ type: "user_left" });
    ride.listen((event) => heard.push(event));
    endElsewhere();
    emit({ type: "late" });
    expect(heard).toEqual([{ type: "user_joined" }]);
  });

  it("posts own positions only while a crew screen watches", () => {
    const { session: ride, log, posted } = session();
    const unwatchMember = ride.watch();
    ride.reportOwnFix(FIX);
    expect(posted).toEqual([]);
    ride.watch("crew");
    ride.reportOwnFix(FIX);
    expect(posted).toEqual([FIX]);
    unwatchMember();
    expect(log).not.toContain("stop own positions");
  });
});
