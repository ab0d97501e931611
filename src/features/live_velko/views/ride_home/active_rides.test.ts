/*
 * Checks how active rides are fetched, how a ride's id is read and where rejoining leads. The mock
 * server answers the HTTP calls, so the repository runs its own request and decoding code. For
 * `rejoinRide` the navigator is replaced by a recorder, and the tests compare the complete list of
 * recorded pushes, which also catches a second navigation.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { appNavigator } from "@/shared/navigation/app_navigator";
import * as snackBar from "@/shared/components/app_snack_bar";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { activeRideIdOf } from "@/features/live_velko/providers/active_rides";
import { rejoinRide } from "./rejoin_ride";
import { rideSharingChoice } from "@/features/live_velko/services/ride_sharing_choice";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = startMswServer();
const base = ApiService.baseUrl;
const logger = createLogger("test");

describe("the active rides answer", () => {
  it.each([
    ["a list", [{ ride_id: 1 }, { ride_id: 2 }], 2],
    ["one ride on its own", { ride_id: 1 }, 1],
    ["a text", "busy", 0],
  ])("reads %s", async (_case, body, count) => {
    server.use(http.get(`${base}/zovodaruv/rides/active`, () => HttpResponse.json(body)));
    // A lone ride object counts as a list of one, while a text gives no rides instead of an error.
    expect(await createAppStore().get(rideRepositoryProvider).activeRides()).toHaveLength(count);
  });

  it("is empty when the request fails", async () => {
    server.use(http.get(`${base}/zovodaruv/rides/active`, () => HttpResponse.json({}, { status: 500 })));
    // A failed request gives the same empty list as having no rides, so this result alone cannot
    // tell the two apart.
    expect(await createAppStore().get(rideRepositoryProvider).activeRides()).toEqual([]);
  });

  // The id may stand under any of three keys, and numeric text is accepted: "12" gives 12. Other
  // text, a negative number or no id at all gives null, which makes the list leave the ride out.
  it.each([
    [{ ride_id: 3 }, 3],
    [{ rideId: 7 }, 7],
    [{ id: "12" }, 12],
    [{ ride_id: "x" }, null],
    [{ ride_id: -1 }, null],
    [{ name: "no id" }, null],
  ])("finds the id of %j", (ride, id) => {
    expect(activeRideIdOf(ride, logger)).toBe(id);
  });
});

describe("rejoinRide", () => {
  let pushed: [string, unknown][];
  beforeEach(() => {
    pushed = [];
    // Replaces the real push, so no screen opens; path and state are kept as a pair.
    vi.spyOn(appNavigator, "push").mockImplementation((to) => {
      pushed.push([to.path, to.state]);
    });
  });

  it("opens the participant screen from the join answer, whatever the case of its role", async () => {
    // The spaces and lower case are deliberate: " rider " has to be trimmed and upper-cased before
    // it matches.
    server.use(http.post(`${base}/zovodaruv/join`, () => HttpResponse.json({ role: " rider ", ride_name: "Ghats" })));
    await rejoinRide(createAppStore().get(rideRepositoryProvider), { ride_id: 5 }, 5);
    expect(pushed).toEqual([["/participantLiveRide", 5]]);
  });

  // "Solo" gives isGroupRide false, and an answer without a mode counts as a group ride, hence
  // true in the second row. "Backup_Car" matches only after upper-casing.
  it.each([
    ["Backup_Car", "Solo", false],
    ["LEAD", undefined, true],
  ])("opens the organizer screen for the ride-team role %s", async (role, mode, isGroupRide) => {
    server.use(http.post(`${base}/zovodaruv/join`, () => HttpResponse.json({ role, ride_name: "Ghats", ...(mode === undefined ? {} : { mode }) })));
    await rejoinRide(createAppStore().get(rideRepositoryProvider), { ride_id: 5 }, 5);
    expect(pushed).toEqual([["/organizerLiveRide", { rideName: "Ghats", isGroupRide, rideId: 5 }]]);
  });

  it("recognises a rider already in the ride by the 409 status, whatever the answer says", async () => {
    let sent: unknown;
    server.use(
      http.post(`${base}/zovodaruv/join`, async ({ request }) => {
        sent = await request.json();
        // The detail gives no hint of joining, so the status alone has to lead to the live screen.
        // The body has no role either, which leaves the role of the ride passed in to decide the
        // screen.
        return HttpResponse.json({ detail: "something unrelated" }, { status: 409 });
      }),
    );
    await rejoinRide(createAppStore().get(rideRepositoryProvider), { ride_id: 5, role: "rider" }, 5);
    expect(sent).toEqual({ ride_id: 5, emergency_info_and_mobile_number_shared: true });
    expect(pushed).toEqual([["/participantLiveRide", 5]]);
  });

  it.each([
    ["the choice the rider made when asking to join", false, false],
    ["true when the rider made none here", null, true],
  ])("sends %s", async (_case, remembered, sent) => {
    // null means the rider made no choice here, so nothing is remembered and the fallback true is
    // sent.
    if (remembered !== null) rideSharingChoice.remember(5, remembered);
    let body: unknown;
    server.use(
      http.post(`${base}/zovodaruv/join`, async ({ request }) => {
        body = await request.json();
        // The 409 merely ends the call on a path that shows no error; this test is about the
        // request body.
        return HttpResponse.json({ detail: "Already joined" }, { status: 409 });
      }),
    );
    await rejoinRide(createAppStore().get(rideRepositoryProvider), { ride_id: 5 }, 5);
    expect(body).toEqual({ ride_id: 5, emergency_info_and_mobile_number_shared: sent });
  });

  it("says so and stays when the join fails otherwise, even when the message mentions joining", async () => {
    const shown = vi.spyOn(snackBar, "showAppSnackBar").mockImplementation(() => undefined);
    // The text says "already joined" but the status is 500, so this has to count as a failure: no
    // navigation, just the snack bar.
    server.use(http.post(`${base}/zovodaruv/join`, () => HttpResponse.json({ detail: "already joined" }, { status: 500 })));
    await rejoinRide(createAppStore().get(rideRepositoryProvider), { ride_id: 5 }, 5);
    expect(pushed).toEqual([]);
    expect(shown).toHaveBeenCalledWith("Failed to rejoin ride", expect.objectContaining({ duration: 4000 }));
  });
});
