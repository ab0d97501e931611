/*
 * Checks the choice of icon as a plain function, then renders the carousel with and without a
 * maneuver. Both pages are in the document at once, so the tests read the turn card without
 * scrolling to it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { maneuverIconFor, RideTopCarousel } from "./ride_top_carousel";

describe("maneuverIconFor", () => {
  // Types 10 and 25 lie inside the table's range but have no entry, while -1 and 29 lie outside
  // it; all four must reach the fallback icon.
  it.each([
    [0, "tripOrigin"],
    [2, "straight"],
    [13, "uTurnLeft"],
    [4, "flag"],
    [8, "turnLeft"],
    [9, "merge"],
    [16, "trendingDown"],
    [17, "trendingUp"],
    [20, "callMerge"],
    [21, "callSplit"],
    [23, "forkRight"],
    [24, "forkLeft"],
    [28, "roundaboutRight"],
    [10, "navigation"],
    [25, "navigation"],
    [-1, "navigation"],
    [29, "navigation"],
  ])("type %i shows %s", (type, icon) => {
    expect(maneuverIconFor({ type, instruction: "" })).toBe(icon);
  });
});

describe("RideTopCarousel", () => {
  const stats = { distanceKm: 1, climbM: 2, averageMovingSpeedKmh: 3, movingDurationMs: 4000 };

  it("shows the statistics, then the turn card; without a maneuver it is still calculating", () => {
    const { container } = render(<RideTopCarousel stats={stats} maneuver={null} remainingDistance="4.2 km" eta="10:45" nextTurnDistance="--" />);
    expect(screen.getByLabelText("Ride statistics")).toBeTruthy();
    const card = screen.getByLabelText("Navigation");
    expect(card.textContent).toContain("Calculating...");
    expect(card.textContent).toContain("4.2 km");
    // The icon for a null maneuver differs from the fallback for an unlisted type, which the next
    // test expects.
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("arrowUpward");
    // Counts the page dots. The statistics cross is hidden from assistive technology too, but it
    // holds lines instead of spans, so it does not match.
    expect(container.querySelectorAll("[aria-hidden] > span")).toHaveLength(2);
  });

  it("names the maneuver's instruction", () => {
    render(<RideTopCarousel stats={stats} maneuver={{ type: 10, instruction: "Turn right onto FC Road" }} remainingDistance="" eta="" nextTurnDistance="120 m" />);
    const card = screen.getByLabelText("Navigation");
    expect(card.textContent).toContain("Turn right onto FC Road");
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("navigation");
  });
});
