/*
 * Tests how JoinFactsNotifier shares, repeats and drops its read within and across visits, using
 * scripted answers instead of the backend.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { JoinFacts } from "./join_facts";
import { JoinFactsNotifier } from "./join_facts_provider";

const facts = (isUserGeoFenced: boolean): JoinFacts => ({ isRider: true, isRoomGeoFenced: true, isUserGeoFenced });

/**
 * Each read takes the next answer from the list, and a read beyond the list rejects, so an
 * unexpected extra read shows up as a failure. The notifier is returned already watched.
 */
function photoStep(...answers: (() => Promise<JoinFacts>)[]) {
  const read = vi.fn(() => answers.shift()?.() ?? Promise.reject(new Error("no answer left")));
  const notifier = new JoinFactsNotifier(createAppStore(), read);
  notifier.beginWatch();
  return { notifier, read };
}

describe("JoinFactsNotifier", () => {
  it("reads once for every ask of a visit", async () => {
    const { notifier, read } = photoStep(() => Promise.resolve(facts(false)));
    const [first, second] = await Promise.all([notifier.facts(), notifier.facts()]);
    expect(await notifier.facts()).toBe(first);
    // Identity and not equality is compared, since both asks must get the result of the one shared
    // promise.
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    expect(notifier.state).toEqual(facts(false));
  });

  it("reads again on the next ask after a failed read", async () => {
    // The rejection clears the remembered promise, so the next ask takes the second answer.
    const { notifier, read } = photoStep(() => Promise.reject(new Error("down")), () => Promise.resolve(facts(true)));
    await expect(notifier.facts()).rejects.toThrow("down");
    expect(await notifier.facts()).toEqual(facts(true));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("reads anew on a revisit, and a read that answers after the step went is not kept", async () => {
    let answer: (value: JoinFacts) => void = () => undefined;
    const { notifier, read } = photoStep(() => new Promise((resolve) => (answer = resolve)), () => Promise.resolve(facts(true)));
    // The promise's executor runs during this call, so answer holds the real resolve function
    // before it is used below.
    const early = notifier.facts();
    notifier.endWatch();
    answer(facts(false));
    await early;
    // Ending the watch forgot the pending read, so its late answer still reaches the early caller
    // but is not written to the state.
    expect(notifier.state).toBeNull();
    notifier.beginWatch();
    expect(await notifier.facts()).toEqual(facts(true));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
