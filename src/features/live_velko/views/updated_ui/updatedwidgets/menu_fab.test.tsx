/*
 * Checks that MenuFab opens the menu with the ride's details and reports an ended ride for the
 * result "end" alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MenuFab, type RideMenuRequest } from "./menu_fab";

const request: RideMenuRequest = { isGroup: true, riderCount: 3, rideName: "Sunday Ride", rideId: 42, riders: [{ userId: 7, name: "Asha Rao", role: "Lead" }], ownRole: "lead" };

describe("MenuFab", () => {
  it.each([
    ["end", 1],
    ["leave", 0],
    [null, 0],
  ])("a menu closed with %s ends the ride %i times", async (result, calls) => {
    const openRideMenu = vi.fn(() => Promise.resolve(result));
    const onRideEnded = vi.fn();
    render(<MenuFab {...request} openRideMenu={openRideMenu} onRideEnded={onRideEnded} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Ride menu" }));
      // onRideEnded runs after the awaited menu result, so the promises need a turn before the
      // counts are checked.
      await Promise.resolve();
    });
    // The two callbacks are split off from the props, so the menu receives just the request's
    // fields.
    expect(openRideMenu).toHaveBeenCalledWith(request);
    expect(onRideEnded).toHaveBeenCalledTimes(calls);
  });
});
