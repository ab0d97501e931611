/*
 * Runs the tracking-link service over the real `ApiService`, with msw answering the HTTP calls.
 * The first block checks the three single requests: what they send, what they return and how they
 * fail. The second uses a small backend that remembers whether the link is on and records the
 * order of calls, since setting the link is a sequence of fetch, toggle and fetch whose steps
 * depend on the answers.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { ApiException } from "@/core/network/api_exception";
import { CustomException } from "@/shared/services/message_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { ZuvivEdavaService } from "./zuviv_edava_service";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
const base = ApiService.baseUrl;
/**
 * One instance serves all tests because it holds nothing but the `ApiService`; the state of a link
 * lives in the handlers.
 */
const service = new ZuvivEdavaService(createAppStore().get(apiServiceProvider));

/** A backend whose link is on or off; `toggleWorks` false makes the toggle answer 200 and change nothing. */
function trackingBackend(enabled: boolean, { toggleWorks = true, toggleStatus = 200 } = {}): { enabled: boolean; calls: string[] } {
  // The handlers change this same object after it has been returned, so a test that keeps it sees
  // the final state and the calls in order.
  const state = { enabled, calls: [] as string[] };
  server.use(
    http.post(`${base}/zuvivedava/user/42`, () => {
      state.calls.push("fetch");
      return HttpResponse.json({ is_zuvivedava_enabled: state.enabled, companion_user_ids: [7] });
    }),
    http.post(`${base}/zuvivedava/42`, () => {
      state.calls.push("toggle");
      // Only a working toggle answered with 200 flips the state; a refused one is still recorded
      // as a call.
      if (toggleStatus === 200 && toggleWorks) state.enabled = !state.enabled;
      return HttpResponse.json({ message: "updated" }, { status: toggleStatus });
    }),
  );
  return state;
}

describe("the three calls", () => {
  it("creates a link for the companions and answers its url", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${base}/zuvivedava/`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ url: "http://127.0.0.1/track/abc" });
      }),
    );
    await expect(service.createZuvivedava([7, 9], 42)).resolves.toBe("http://127.0.0.1/track/abc");
    // Comparing the whole list also proves that a single request was sent. The companions come
    // first in the method's arguments, but the body names the ride and puts the list under the
    // singular `companion_user_id`.
    expect(bodies).toEqual([{ ride_id: 42, companion_user_id: [7, 9] }]);
  });

  it("reads the link's details", async () => {
    trackingBackend(true);
    await expect(service.fetchZuvivedava(42)).resolves.toEqual({ isZuvivedavaEnabled: true, companionUserIds: [7] });
  });

  // 201 is not an error to `ApiService`, so the answer reaches the service's own check, which
  // accepts exactly 200.
  it.each([
    ["create", "/zuvivedava/", () => service.createZuvivedava([7], 42), "Error creating trackvelko", "🔴 Create ZuvivEdava Error → "],
    ["fetch", "/zuvivedava/user/42", () => service.fetchZuvivedava(42), "Error fetching trackvelko details using ride id 42", "Error fetching trackvelko details -> "],
    ["toggle", "/zuvivedava/42", () => service.toggleZuvivedavaRide(42), "Error updating trackvelko status", "🔴 Toggle ZuvivEdava Error → "],
  ])("%s answered with 201 fails with its message and logs it", async (_label, path, call, message, logPrefix) => {
    // The body would satisfy both create and fetch, so the status is the only reason for them to
    // fail.
    server.use(http.post(`${base}${path}`, () => HttpResponse.json({ url: "x", is_zuvivedava_enabled: true, companion_user_ids: [] }, { status: 201 })));
    const logs = captureLogs();
    await expect(call()).rejects.toEqual(new CustomException(message));
    expect(logs.some((line) => line.level === "error" && line.message.startsWith(`[ZuvivEdava] ${logPrefix}`))).toBe(true);
  });

  // The first answer passes the status check and fails while the url is decoded; the 500 surfaces
  // as the network layer's own exception, not as the service's message.
  it.each([
    ["a 200 answer without a url", () => HttpResponse.json({ link: "x" }), JsonDecodeError],
    ["a server error", () => HttpResponse.json({}, { status: 500 }), ApiException],
  ])("create fails on %s", async (_label, answer, kind) => {
    server.use(http.post(`${base}/zuvivedava/`, answer));
    await expect(service.createZuvivedava([7], 42)).rejects.toBeInstanceOf(kind);
  });
});

describe("setZuvivedavaEnabled", () => {
  it.each([
    ["stopping a running link", true, false],
    ["starting a stopped link", false, true],
  ])("%s toggles once and answers the state read back", async (_label, before, wanted) => {
    const backend = trackingBackend(before);
    await expect(service.setZuvivedavaEnabled(42, wanted)).resolves.toMatchObject({ isZuvivedavaEnabled: wanted });
    // For a running link that should stop: the fetch reads true, the toggle makes it false, and
    // the second fetch confirms false. The list rules out a second toggle.
    expect(backend).toEqual({ enabled: wanted, calls: ["fetch", "toggle", "fetch"] });
  });

  // The first fetch already reads false, which equals the request, so the method returns that
  // answer. A toggle here would have turned the link on.
  it("does not toggle a link that is already as asked, so a stale switch cannot flip it back on", async () => {
    const backend = trackingBackend(false);
    await expect(service.setZuvivedavaEnabled(42, false)).resolves.toMatchObject({ isZuvivedavaEnabled: false });
    expect(backend).toEqual({ enabled: false, calls: ["fetch"] });
  });

  it("fails when the backend answers the toggle but the link stays on", async () => {
    // The toggle answers 200 but changes nothing, so only the fetch after it reveals that the link
    // is still on.
    const backend = trackingBackend(true, { toggleWorks: false });
    await expect(service.setZuvivedavaEnabled(42, false)).rejects.toEqual(new CustomException("Error updating trackvelko status"));
    expect(backend.calls).toEqual(["fetch", "toggle", "fetch"]);
  });

  it("fails with the backend's error when the toggle is refused", async () => {
    const backend = trackingBackend(true, { toggleStatus: 503 });
    await expect(service.setZuvivedavaEnabled(42, false)).rejects.toBeInstanceOf(ApiException);
    // The 503 rejects inside the toggle, so the confirming fetch is never reached and the link
    // keeps its state.
    expect(backend).toEqual({ enabled: true, calls: ["fetch", "toggle"] });
  });
});
