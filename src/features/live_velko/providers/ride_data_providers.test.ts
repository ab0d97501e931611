/*
 * Checks that ride details stay right when answers come late, out of order or as failures, and
 * that the role counts follow them. The notifier is tested first on its own, then with polling
 * driving it; both use requests that the test settles by hand or that fail at once. The last case
 * goes through the provider to a mocked HTTP endpoint instead. Each test gets a new store and fake
 * timers, so no details carry over from one to the next.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "@/core/network/api_exception";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import type { JsonObject } from "@/core/utils/json_decoder";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideDetailsOf } from "@/features/live_velko/repository/ride_repository";
import { rideDataProvider, RideDataNotifier, type RideDetailsRequest } from "./ride_data_provider";
import { RIDE_POLLING_INTERVAL_MS, RideLocationPollingNotifier } from "./ride_location_polling_provider";
import { countRoles, roleCountProvider } from "./role_count_provider";

interface PendingAnswer {
  readonly rideId: number;
  answer(details: JsonObject | "fails"): void;
}

/** A backend whose answers the test sends, in any order. */
function delayedBackend(): { request: RideDetailsRequest; pending: PendingAnswer[] } {
  const pending: PendingAnswer[] = [];
  const request: RideDetailsRequest = (rideId) =>
    new Promise((resolve, reject) => {
      // Entries stand in the order the requests were made, so index 0 belongs to the notifier's
      // first ticket whichever is answered first.
      pending.push({
        rideId,
        answer: (details) => {
          // The details travel as JSON text through `rideDetailsOf`, so a test answer is decoded
          // from a body rather than handed over ready made.
          if (details === "fails") reject(new Error("connection lost"));
          else resolve(rideDetailsOf({ body: JSON.stringify(details) }));
        },
      });
    });
  return { request, pending };
}

/**
 * The version goes into `rider_count`, which makes two answers for the same ride distinguishable.
 */
const details = (version: number): JsonObject => ({ ride_id: 42, rider_count: version, joined_users: [] });
const decoded = (json: JsonObject | null): RideDetails | null => (json === null ? null : RideDetails.fromJson(json));

const server = useMswServer();
let store: AppStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = createAppStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ride details", () => {
  it("drops an answer older than the one already applied, and keeps the details on a failure", async () => {
    const backend = delayedBackend();
    const notifier = new RideDataNotifier(42, store, backend.request);
    const first = notifier.fetchRideDetails();
    const second = notifier.fetchRideDetails();
    const third = notifier.fetchRideDetails();
    const [slow, fresh, failing] = backend.pending;
    // The three requests hold tickets 1, 2 and 3. Applying ticket 2 first makes ticket 1 stale, so
    // its later answer is dropped; ticket 3 then fails and leaves the details of ticket 2 in
    // place.
    fresh?.answer(details(2));
    await second;
    slow?.answer(details(1));
    await first;
    expect(notifier.state).toEqual(decoded(details(2)));
    failing?.answer("fails");
    await third;
    expect(notifier.state).toEqual(decoded(details(2)));
  });

  it.each([
    ["a ride this rider is not in", new ApiException("Forbidden", 403), "refused"],
    ["a ride that does not exist", new ApiException("Not found", 404), "refused"],
    ["a failure on the backend's side", new ApiException("Server error", 500), "failed"],
    ["no network", new Error("connection lost"), "failed"],
  ])("answers how an ask went: %s", async (_case, failure, answer) => {
    // Only an `ApiException` with status 403 or 404 counts as refused; a plain `Error` carries no
    // status and ends up as failed.
    const notifier = new RideDataNotifier(42, store, () => Promise.reject(failure));
    expect(await notifier.fetchRideDetails()).toBe(answer);
  });

  it("keeps the details when the body is not a JSON object", async () => {
    // The body parses as JSON but is a list. Decoding inside `then` turns a throw into a
    // rejection, which the notifier catches, so the state is still the null it started with.
    const notifier = new RideDataNotifier(42, store, () => Promise.resolve({ statusCode: 200, body: "[1, 2]" }).then(rideDetailsOf));
    await notifier.fetchRideDetails();
    expect(notifier.state).toBeNull();
  });

  it("drops an answer that arrives after clear", async () => {
    const backend = delayedBackend();
    const notifier = new RideDataNotifier(42, store, backend.request);
    const late = notifier.fetchRideDetails();
    // With one request sent, `clear` sets the newest applied ticket to 2, so the pending ticket 1
    // counts as stale. A request made after this would get ticket 2 and be applied.
    notifier.clear();
    backend.pending[0]?.answer(details(1));
    await late;
    expect(notifier.state).toBeNull();
  });
});

describe("polling", () => {
  it("never lets a slow old answer overwrite a newer one", async () => {
    const backend = delayedBackend();
    const rideData = new RideDataNotifier(42, store, backend.request);
    // Polling is handed this notifier directly, so its requests reach the delayed backend.
    const polling = new RideLocationPollingNotifier(42, store, () => rideData);
    polling.beginWatch();
    // After one interval two requests are pending: polling asks again even though the first has
    // not been answered, which is how answers can overtake each other.
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS);
    const [stalled, next] = backend.pending;
    next?.answer(details(2));
    await vi.advanceTimersByTimeAsync(0);
    stalled?.answer(details(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(rideData.state).toEqual(decoded(details(2)));
    polling.endWatch();
  });
});

describe("role count", () => {
  it("counts lead, tail and marshal in any letter case and leaves the other roles out", () => {
    // The three spellings of lead add up to 3. Null, a number, a member without a role and an
    // entry that is no object must be passed over without failing the count.
    const roles = ["LEAD", "Lead", "lead", "TAIL", "MARSHAL", "BACKUP_CAR", "RIDER", null, 7];
    expect(countRoles(decoded({ joined_users: [...roles.map((role) => ({ role })), {}, "not a rider"] }))).toEqual({ lead: 3, tail: 1, marshal: 1 });
  });

  it.each([
    ["no details", null],
    ["no joined users", { ride_id: 42 }],
    ["joined users that are not a list", { joined_users: "LEAD" }],
  ])("is all zero for %s", (_label, rideDetails) => {
    expect(countRoles(decoded(rideDetails))).toEqual({ lead: 0, tail: 0, marshal: 0 });
  });

  it("follows the ride details the polling brings", async () => {
    server.use(http.get(`${ApiService.baseUrl}/zovodaruv/42`, () => HttpResponse.json({ joined_users: [{ role: "Lead" }] })));
    const notifier = store.get(rideDataProvider(42));
    // Read before anything was fetched, the counts are zeros rather than missing; the same
    // provider read after the fetch has to give the new count.
    expect(store.get(roleCountProvider(42))).toEqual({ lead: 0, tail: 0, marshal: 0 });
    await notifier.fetchRideDetails();
    expect(store.get(roleCountProvider(42))).toEqual({ lead: 1, tail: 0, marshal: 0 });
  });
});
