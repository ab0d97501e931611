/*
 * Drives `StartFixNotifier` with a substituted `locate`, so each look's answer and its timing are
 * set by the test. The first case follows a failure into a successful retry; the second answers
 * looks out of order and after the watch has ended.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { fakePosition } from "@/platform/geolocation_fake";
import type { StartLocation } from "./start_location";
import { StartFixNotifier } from "./start_fix_provider";

/**
 * A zero timeout fires after the promise callbacks already queued, so a look that has its answer
 * has stored it by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("StartFixNotifier", () => {
  it("looks once when watched, says why it failed, and looks again on retry", async () => {
    const here = fakePosition();
    const locate = vi.fn<() => Promise<StartLocation>>().mockResolvedValueOnce({ error: "Location permissions are denied" }).mockResolvedValueOnce({ position: here });
    const notifier = new StartFixNotifier(createAppStore(), locate);
    expect(locate).not.toHaveBeenCalled();
    notifier.beginWatch();
    await settle();
    expect(notifier.state).toEqual({ kind: "failed", message: "Location permissions are denied" });

    notifier.retry();
    expect(notifier.state).toEqual({ kind: "locating" });
    await settle();
    expect(notifier.state).toEqual({ kind: "found", position: here });
    expect(locate).toHaveBeenCalledTimes(2);
  });

  it("keeps the latest look's answer and none that comes after the screen went", async () => {
    const answers: ((found: StartLocation) => void)[] = [];
    const notifier = new StartFixNotifier(createAppStore(), () => new Promise((resolve) => answers.push(resolve)));
    notifier.beginWatch();
    notifier.retry();
    // The second look answers first and is kept; the first then carries run 1 against the current
    // 2 and is dropped.
    answers[1]?.({ error: "late" });
    answers[0]?.({ position: fakePosition() });
    await settle();
    expect(notifier.state).toEqual({ kind: "failed", message: "late" });

    notifier.retry();
    // Ending the watch moves the run from 3 to 4, so the third look's answer no longer matches and
    // the state stays at locating.
    notifier.endWatch();
    answers[2]?.({ position: fakePosition() });
    await settle();
    expect(notifier.state).toEqual({ kind: "locating" });
  });
});
