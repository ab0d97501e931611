/*
 * Opens the real ride menu over a placeholder page and drives it by its accessible names, with msw
 * answering the backend calls. The tests cover the riders entry, closing, the tracking switch,
 * copying and the choice of companions. openWith sets up the common state first; a test that needs
 * other answers adds its own handlers to the shared server.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { Rider } from "@/features/live_velko/model/ride_models";
import { renderScreen } from "@/test/render_with_providers";
import { openRideMenu, type RideMenuArgs } from "./open_ride_menu";

const server = setUpMswServer();
const user = userEvent.setup();

/**
 * The spread of args comes last, so a test can override any default.
 */
function openWith(args: Partial<RideMenuArgs>, enabled = false) {
  server.use(http.post(`${ApiService.baseUrl}/zuvivedava/user/7`, () => HttpResponse.json({ is_zuvivedava_enabled: enabled, companion_user_ids: [] })));
  renderScreen(<p>live ride</p>);
  const onRideEnded = vi.fn();
  let closed = false;
  act(() => {
    void openRideMenu({ rideId: 7, userRole: "RIDER", rideName: "Loop", onRideEnded, ...args }).then(() => {
      closed = true;
    });
  });
  // The closed flag is handed out as a function because it changes later; returning the value
  // itself would freeze it at false.
  return { onRideEnded, isClosed: () => closed };
}

describe("the ride menu", () => {
  it("offers no riders entry on a solo ride, and its close button ends it without the ride-ended action", async () => {
    // A rider count and openRiders are given on purpose, so isGroupRide alone is what keeps the
    // entry away.
    const { onRideEnded, isClosed } = openWith({ isGroupRide: false, riderCount: 3, openRiders: vi.fn() });
    expect(await screen.findByRole("button", { name: "Leave ride" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Riders/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
    expect(onRideEnded).not.toHaveBeenCalled();
  });

  it("closes itself before the riders entry opens the riders sheet", async () => {
    const openRiders = vi.fn();
    const { isClosed } = openWith({ isGroupRide: true, riderCount: 3, openRiders });
    await user.click(await screen.findByRole("button", { name: "Riders (3)" }));
    // The menu calls openRiders from a zero-delay timer after closing, so the call has to be
    // waited for.
    await waitFor(() => {
      expect(openRiders).toHaveBeenCalledOnce();
    });
    expect(isClosed()).toBe(true);
  });

  it("shows the backend's switch position, and Copy Link copies nothing while no link was made in this run", async () => {
    const board = new FakeClipboard();
    installClipboard(board);
    openWith({ userRole: "Backup Car" }, true);
    expect(await screen.findByRole("button", { name: "End ride" })).toBeTruthy();
    await waitFor(() => {
      expect(screen.getByRole("switch", { name: "Zuvivedava" }).getAttribute("aria-checked")).toBe("true");
    });
    await user.click(screen.getByRole("button", { name: "Copy Link" }));
    // Null means nothing was written to the fake clipboard; an empty text would fail here as well.
    expect(board.text).toBeNull();
  });

  it("never offers the signed-in rider as a companion: Select all names the others only", async () => {
    // Matches the id of Olu in the joined riders below, which makes Olu the signed-in rider who
    // must be missing from the chooser.
    await new UserStorage().saveUserId("1");
    let enabled = false;
    const created: unknown[] = [];
    server.use(
      http.post(`${ApiService.baseUrl}/zuvivedava/7`, () => {
        // The request flips the flag, and the status handler registered later reads it on each
        // call, so the switch's new position is what the menu is told.
        enabled = !enabled;
        return HttpResponse.json({});
      }),
      http.post(`${ApiService.baseUrl}/zuvivedava/`, async ({ request }) => {
        created.push(await request.json());
        return HttpResponse.json({ url: "http://127.0.0.1/zuvivedava/track/abc" });
      }),
    );
    const rider = (userId: number, firstName: string) => new Rider("RIDER", userId, firstName, "Rao", "", false, 0);
    openWith({ userRole: "LEAD", joinedRiders: [new Rider("LEAD", 1, "Olu", "Organizer", "", false, 0), rider(2, "Ravi"), rider(3, "Meera")] });
    // Added after openWith because msw tries the newest handler first; openWith's own answer would
    // stay at false after the switch was tapped.
    server.use(http.post(`${ApiService.baseUrl}/zuvivedava/user/7`, () => HttpResponse.json({ is_zuvivedava_enabled: enabled, companion_user_ids: [] })));
    await user.click(await screen.findByRole("switch", { name: "Zuvivedava" }));
    const chooser = await screen.findByRole("dialog", { name: "Riders" });
    expect(within(chooser).queryByRole("checkbox", { name: "Olu Organizer" })).toBeNull();
    await user.click(within(chooser).getByRole("button", { name: /Select all riders/ }));
    await user.click(within(chooser).getByRole("button", { name: "Generate Link" }));
    await waitFor(() => {
      // Three riders joined, with ids 1, 2 and 3; without the signed-in 1, the single request
      // names 2 and 3.
      expect(created).toEqual([{ ride_id: 7, companion_user_id: [2, 3] }]);
    });
  });
});
