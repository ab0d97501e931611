/*
 * Takes the past rides screen through a full page, a short page and one more scroll, using a fake
 * loader.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/render_with_providers";
import type { PastRide } from "./past_rides";
import { PastRidesScreen } from "./past_rides_screen";

/**
 * `from` shifts the numbering: rides(9, 10) runs from "Ride 11" to "Ride 19".
 */
const rides = (count: number, from = 0): PastRide[] =>
  Array.from({ length: count }, (_, index) => ({ name: `Ride ${from + index + 1}`, shortDate: "", distanceTraveled: "0 km", duration: "-" }));

describe("PastRidesScreen", () => {
  it("loads ten at a time near the end of the list and stops after a short page", async () => {
    const loader = vi.fn(({ page }: { page: number; size: number }) => Promise.resolve(page === 1 ? rides(10) : rides(9, 10)));
    renderScreen(<PastRidesScreen loader={loader} />);
    expect(await screen.findAllByRole("article")).toHaveLength(10);

    const list = screen.getByTestId("past-rides-scroll");
    await act(async () => {
      // The test DOM does no layout, so all scroll sizes are 0 and any scroll event counts as near
      // the end.
      fireEvent.scroll(list);
      await Promise.resolve();
    });
    expect(await screen.findAllByRole("article")).toHaveLength(19);
    // Page 2 brought nine of the ten asked for, so this scroll must not request a page 3.
    fireEvent.scroll(list);
    expect(loader.mock.calls.map(([request]) => request)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ]);
  });
});
