/*
 * Checks the action bar through its accessible labels: the rounded distance, the duration in
 * words, and a Start button that is enabled only with a route. The duration format is also tested
 * directly around the full hour.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formatDuration, RouteActionBar } from "./route_action_bar";

const noop = (): void => undefined;

describe("RouteActionBar", () => {
  // 65 * 60 is the same 3900 s as in the last row: one hour and 300 s, so 5 min. A length of 0.4
  // km rounds to 0 and still counts as a known route.
  it.each([
    [12.6, 65 * 60, "13 km", "1 hr 5 min"],
    [0.4, 45 * 60, "0 km", "45 min"],
    [12.4, 3900, "12 km", "1 hr 5 min"],
  ])("%d km in %i s read %s and %s", (lengthKm, durationSec, distance, duration) => {
    render(<RouteActionBar lengthKm={lengthKm} durationSec={durationSec} onStart={noop} onClose={noop} />);
    expect(screen.getByLabelText("Distance").textContent).toBe(distance);
    expect(screen.getByLabelText("Duration").textContent).toBe(duration);
    expect(screen.getByRole("button", { name: "Start" })).toHaveProperty("disabled", false);
  });

  it("without a route shows no figures and cannot start", () => {
    render(<RouteActionBar lengthKm={null} durationSec={null} onStart={noop} onClose={noop} />);
    expect(screen.getByLabelText("Distance").textContent).toBe("--");
    expect(screen.getByRole("button", { name: "Start" })).toHaveProperty("disabled", true);
  });

  it("counts whole hours and the minutes beyond them", () => {
    // 3599 s is 59 min 59 s, and the odd seconds are dropped rather than rounded up to an hour.
    expect([formatDuration(0), formatDuration(3599), formatDuration(7260)]).toEqual(["0 min", "59 min", "2 hr 1 min"]);
  });
});
