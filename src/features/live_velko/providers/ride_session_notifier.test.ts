/*
 * Tests the session's state machine with recorded parts instead of real resources. Each part
 * writes its start and stop into one shared log, so a single array comparison checks what ran, how
 * often and in which order. The test plays the outside world: it answers the polling, emits socket
 * events and ends or reopens the ride. Since the session reacts to these synchronously, most tests
 * need no awaiting.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { RideDetailsAnswer } from "./ride_data_provider";
import { RideSessionNotifier, type RideSessionParts } from "./ride_session_notifier";

/** Parts that write what they start and stop into one log, with a socket, answers and an end the test drives. */
function recordingParts() {
  const log: string[] = [];
  let ended = false;
  let emit: ((event: JsonObject) => void) | undefined;
  let answer: ((answer: RideDetailsAnswer) => void) | undefined;
  let endedElsewhere: (() => void) | undefined;
  const part = (name: string) => () => {
    log.push(`start ${name}`);
    return () => {
      log.push(`stop ${name}`);
    };
  };
  const parts: RideSessionParts = {
    hasEnded: () => ended,
    polling: (onAnswer) => {
      // The callback is dropped again on stop, so an answer given after the session stopped
      // reaches nobody, as with a real unsubscribe.
      answer = onAnswer;
      log.push("start polling");
      return () => {
        answer = undefined;
        log.push("stop polling");
      };
    },
    tracker: part("tracker"),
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
    finish: vi.fn(() => {
      // Logged before the end is announced, because the announcement stops the session while
      // `finish` is still running. The `stop` that `end` calls afterwards then finds an empty
      // list, and nothing is stopped twice.
      log.push("finish");
      ended = true;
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
    // Looks up the callback at call time, so the helper a test has destructured keeps working
    // after the session stops and starts again.
    emit: (event: JsonObject) => emit?.(event),
    answer: (given: RideDetailsAnswer) => answer?.(given),
    endElsewhere: () => {
      ended = true;
      endedElsewhere?.();
    },
    /** The ride's end on this device is forgotten (a rejoin). */
    forgetEnd: () => {
      ended = false;
    },
  };
}

/**
 * `watchEnd` is started before the polling and stopped after it, but it writes nothing to the log
 * and so is missing from both lists.
 */
const STARTED = ["start polling", "start tracker", "start socket", "start history", "start navigation"];
const STOPPED = ["stop navigation", "stop history", "stop socket", "stop tracker", "stop polling"];

function session() {
  const recorded = recordingParts();
  return { ...recorded, session: new RideSessionNotifier(7, createAppStore(), recorded.parts) };
}

describe("a ride session", () => {
  it("starts nothing until watched, asks for the ride, then starts the rest once in one order", () => {
    const { session: ride, log, answer } = session();
    expect([log, ride.state]).toEqual([[], "idle"]);
    ride.beginWatch();
    expect([log, ride.state]).toEqual([["start polling"], "checking"]);
    answer("details");
    // The second answer finds the session "running" and not "checking", so no part is started
    // twice.
    answer("details");
    expect([log, ride.state]).toEqual([STARTED, "running"]);
  });

  it("goes on when the first ask fails for want of a network: only a refusal keeps the ride from starting", () => {
    const { session: ride, log, answer } = session();
    ride.beginWatch();
    answer("failed");
    expect([log, ride.state]).toEqual([STARTED, "running"]);
  });

  it("stops in the reverse order when released, and starts again on the next watch", () => {
    const { session: ride, log, answer } = session();
    ride.beginWatch();
    answer("details");
    ride.endWatch();
    expect([log, ride.state]).toEqual([[...STARTED, ...STOPPED], "idle"]);
    ride.beginWatch();
    answer("details");
    expect(log).toEqual([...STARTED, ...STOPPED, ...STARTED]);
  });

  it("starts nothing for a ride the backend refuses, uploads what it may hold, and stays refused", () => {
    const { session: ride, log, answer, parts } = session();
    ride.beginWatch();
    answer("refused");
    // A refusal stops the parts before it calls `finish`, the opposite of `end`. By then the end
    // watcher is gone, so the end that `finish` announces can't turn "refused" into "ended".
    expect([log, ride.state, ride.isOver]).toEqual([["start polling", "stop polling", "finish"], "refused", true]);
    ride.endWatch();
    ride.beginWatch();
    // Releasing leaves "refused" in place, and the next watch returns on it before anything is
    // started: the log keeps its three entries.
    expect(log).toHaveLength(3);
    expect(parts.finish).toHaveBeenCalledOnce();
  });

  it("ends a running ride that the backend refuses from then on (the rider was removed)", () => {
    const { session: ride, log, answer } = session();
    ride.beginWatch();
    answer("details");
    answer("refused");
    expect(log).toEqual([...STARTED, ...STOPPED, "finish"]);
    expect(ride.state).toBe("refused");
  });

  it("ends once when asked, stops at once, and a later watch of the ended ride starts nothing", async () => {
    const { session: ride, log, answer, parts } = session();
    ride.beginWatch();
    answer("details");
    await ride.end();
    expect(parts.finish).toHaveBeenCalledOnce();
    // "finish" comes before the stops here because `end` calls it first.
    expect(log).toEqual([...STARTED, "finish", ...STOPPED]);
    ride.endWatch();
    ride.beginWatch();
    // Five starts, one finish and five stops: the second watch has added nothing to the 11
    // entries.
    expect([log.length, ride.state, ride.isOver]).toEqual([STARTED.length + 1 + STOPPED.length, "ended", true]);
  });

  it("starts afresh, while watched, when the rider joins the ride again", () => {
    const { session: ride, log, answer, endElsewhere, forgetEnd } = session();
    ride.beginWatch();
    answer("details");
    endElsewhere();
    // Too early: the ride still counts as ended, so the session passes through "idle" and is set
    // back to "ended" without starting a part.
    ride.rejoined();
    expect(ride.state).toBe("ended");
    forgetEnd();
    ride.rejoined();
    answer("details");
    expect([log, ride.state]).toEqual([[...STARTED, ...STOPPED, ...STARTED], "running"]);
  });

  it("stops when the ride ends on this device some other way (the ride menu)", () => {
    const { session: ride, log, answer, endElsewhere } = session();
    ride.beginWatch();
    answer("details");
    endElsewhere();
    expect([log, ride.state]).toEqual([[...STARTED, ...STOPPED], "ended"]);
  });

  it("hands the ride socket's events to its listeners while it runs", () => {
    const { session: ride, emit, answer, endElsewhere } = session();
    const heard: JsonObject[] = [];
    const stopListening = ride.listen((event) => heard.push(event));
    ride.beginWatch();
    answer("details");
    emit({ type: "user_joined" });
    stopListening();
    emit({ type: "user_left" });
    // This listener is still registered when the ride ends; it misses "late" because stopping the
    // socket part cut off the source of events.
    ride.listen((event) => heard.push(event));
    endElsewhere();
    emit({ type: "late" });
    expect(heard).toEqual([{ type: "user_joined" }]);
  });
});
