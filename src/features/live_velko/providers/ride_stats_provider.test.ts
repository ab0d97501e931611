/*
 * Runs the ride summary's numbers through a real app store while msw plays the backend, so what is
 * checked is when requests go out and what state they leave. Watching the notifier starts the
 * fetch, unwatching drops it, and the upload state of the same ride id holds it back or triggers
 * it again. The list returned by answerStats is the evidence: it grows by one ride id per request.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer as startMswServer } from "@/test/msw";
import { rideStatsProvider } from "./ride_stats_provider";
import { rideUploadStateProvider } from "./ride_upload_state";

const server = startMswServer();
const statsUrl = `${ApiService.baseUrl}/zovodaruv/ride/:rideId/stats`;
/**
 * A zero timeout runs after the pending promise callbacks, which gives deferred work such as the
 * unwatch its turn before the next check.
 */
const endOfTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts the stats requests and answers each with the ride's name. */
function answerStats(status = 200): string[] {
  const asked: string[] = [];
  server.use(
    http.get(statsUrl, ({ params }) => {
      asked.push(String(params.rideId));
      return status === 200 ? HttpResponse.json({ ride_name: `Ride ${String(params.rideId)}` }) : HttpResponse.json({}, { status });
    }),
  );
  return asked;
}

describe("the ride summary's numbers", () => {
  it("load when first watched and fail as an error the screen can show", async () => {
    const asked = answerStats();
    const store = createAppStore();
    const notifier = store.get(rideStatsProvider(4));
    // Reading the notifier without subscribing leaves it at "loading" with no request sent; the
    // subscription below is what starts the fetch.
    expect(store.get(notifier.stateAtom).state).toBe("loading");
    expect(asked).toEqual([]);
    store.sub(rideStatsProvider(4), () => undefined);
    await expect.poll(() => store.get(notifier.stateAtom)).toMatchObject({ state: "hasData", data: { rideName: "Ride 4" } });

    // msw tries the newest handler first, so from here the 500 answer wins over the earlier 200.
    answerStats(500);
    const failing = store.get(rideStatsProvider(5));
    store.sub(rideStatsProvider(5), () => undefined);
    await expect.poll(() => store.get(failing.stateAtom).state).toBe("hasError");
  });

  it("are fetched once across a replayed watch and again on a revisit", async () => {
    const asked = answerStats();
    const store = createAppStore();
    // As StrictMode replays the screen's effects: unwatched and watched again in one task.
    store.sub(rideStatsProvider(4), () => undefined)();
    // Watching again in the same task must not count as a revisit, hence the single "4" expected
    // below.
    const stop = store.sub(rideStatsProvider(4), () => undefined);
    await expect.poll(() => store.get(store.get(rideStatsProvider(4)).stateAtom).state).toBe("hasData");
    expect(asked).toEqual(["4"]);

    stop();
    await endOfTask();
    store.sub(rideStatsProvider(4), () => undefined);
    await expect.poll(() => asked).toEqual(["4", "4"]);
  });

  it("wait for this device's upload of the ride, and are asked again whenever an upload goes through (a Retry)", async () => {
    const asked = answerStats();
    const store = createAppStore();
    store.set(rideUploadStateProvider(4), "uploading");
    store.sub(rideStatsProvider(4), () => undefined);
    await endOfTask();
    expect(asked).toEqual([]);
    // With no request made so far, "failed" after "uploading" fetches what the backend has.
    store.set(rideUploadStateProvider(4), "failed");
    await expect.poll(() => asked).toEqual(["4"]);
    store.set(rideUploadStateProvider(4), "uploading");
    await endOfTask();
    expect(asked).toEqual(["4"]);
    // "uploaded" fetches again although numbers are already loaded, which makes the second "4".
    store.set(rideUploadStateProvider(4), "uploaded");
    await expect.poll(() => asked).toEqual(["4", "4"]);
    await expect.poll(() => store.get(store.get(rideStatsProvider(4)).stateAtom).state).toBe("hasData");
  });

  it("left before the answer drop it", async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get(statsUrl, async () => {
        // The handler hangs until the test calls answer, so the watch can end while the request is
        // still under way.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ ride_name: "late" });
      }),
    );
    const store = createAppStore();
    const notifier = store.get(rideStatsProvider(4));
    const stop = store.sub(rideStatsProvider(4), () => undefined);
    await expect.poll(() => answer).toBeDefined();
    stop();
    await endOfTask();
    answer?.();
    await endOfTask();
    // The late reply must not turn the dropped notifier into "hasData".
    expect(store.get(notifier.stateAtom).state).toBe("loading");
  });
});
