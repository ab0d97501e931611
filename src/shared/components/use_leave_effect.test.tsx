/*
 * Records enter and leave calls in a log and compares their order, using a component that does
 * nothing but hold the key given as its name. A leave can be put off by one task, so the tests let
 * tasks pass with `nextTask`.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useLeaveEffect } from "./use_leave_effect";

function Holder({ name, log }: { name: string; log: string[] }) {
  useLeaveEffect(name, () => {
    log.push(`enter ${name}`);
    return () => log.push(`leave ${name}`);
  });
  return null;
}

const nextTask = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

describe("useLeaveEffect", () => {
  it("enters once under StrictMode and leaves only on the real unmount", async () => {
    const log: string[] = [];
    const view = render(<StrictMode><Holder name="room 5" log={log} /></StrictMode>);
    await nextTask();
    expect(log).toEqual(["enter room 5"]);
    view.unmount();
    // The clean-up has only started its timer so far.
    expect(log).toEqual(["enter room 5"]);
    await nextTask();
    expect(log).toEqual(["enter room 5", "leave room 5"]);
  });

  it("leaves the old key before entering a new one", async () => {
    const log: string[] = [];
    const view = render(<StrictMode><Holder name="room 5" log={log} /></StrictMode>);
    // The new key's set-up finds the old leave pending, cancels its timer and leaves at once, so
    // room 5 goes before room 6 is entered.
    view.rerender(<StrictMode><Holder name="room 6" log={log} /></StrictMode>);
    await nextTask();
    expect(log).toEqual(["enter room 5", "leave room 5", "enter room 6"]);
  });
});
