/*
 * Exercises the tracking-link switch through the real service, with request handlers standing for
 * the backend. The shared `backend` object holds the state that the toggle route flips and the
 * read route reports, so a test can compare what the switch shows with what the backend holds. The
 * cases cover a confirmed stop, a refused one, a stop whose confirming reads fail, and a start.
 */
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { zuvivEdavaLinkProvider, ZuvivEdavaService } from "@/features/live_velko/services/zuviv_edava_service";
import { ZuvivEdavaSwitchNotifier } from "./zuviv_edava_switch_notifier";
import { apiServiceProvider } from "@/core/network/api_service_provider";

const server = useMswServer();
const base = ApiService.baseUrl;

let store: AppStore;
let notifier: ZuvivEdavaSwitchNotifier;
let backend: { enabled: boolean; toggleStatus: number };

beforeEach(() => {
  store = createAppStore();
  // The service gets its client from a separate store; the link is checked in `store`, the one
  // handed to the notifier.
  notifier = new ZuvivEdavaSwitchNotifier(42, new ZuvivEdavaService(createAppStore().get(apiServiceProvider)), store);
  backend = { enabled: true, toggleStatus: 200 };
  server.use(
    http.post(`${base}/zuvivedava/user/42`, () => HttpResponse.json({ is_zuvivedava_enabled: backend.enabled, companion_user_ids: [] })),
    http.post(`${base}/zuvivedava/42`, () => {
      // A successful call flips the flag whatever was asked for, while another status leaves it
      // alone, as a refused change would.
      if (backend.toggleStatus === 200) backend.enabled = !backend.enabled;
      return HttpResponse.json({}, { status: backend.toggleStatus });
    }),
  );
});

describe("ZuvivEdavaSwitchNotifier", () => {
  it("says stopped only once the backend has confirmed it, and forgets the ride's link", async () => {
    store.set(zuvivEdavaLinkProvider(42), "http://127.0.0.1/zuvivedava/track/abc");
    await notifier.load();
    const stopping = notifier.setEnabled(false);
    // Checked before awaiting: pending is set synchronously, and the switch still shows the old
    // value.
    expect(notifier.state).toEqual({ enabled: true, pending: true });
    await stopping;
    expect(notifier.state).toEqual({ enabled: false, pending: false });
    expect(backend.enabled).toBe(false);
    expect(store.get(zuvivEdavaLinkProvider(42))).toBeNull();
  });

  it("shows the backend's state again when a stop fails", async () => {
    await notifier.load();
    backend.toggleStatus = 503;
    // The stop is refused with 503, so the follow-up read still finds the link on. That differs
    // from the requested off, and the error is passed on.
    await expect(notifier.setEnabled(false)).rejects.toThrow();
    expect(notifier.state).toEqual({ enabled: true, pending: false });
  });

  // With one failing read, the service's confirmation fails but the notifier's own read answers
  // off, which matches the request, so nothing is thrown. With ten, that read fails as well: the
  // switch stays on and the error comes through.
  it.each([
    ["one confirming read fails: the next read tells it stopped", 1, { enabled: false, fails: false }],
    ["every read after the stop fails: it says so", 10, { enabled: true, fails: true }],
  ])("a stop that reached the backend when %s", async (_label, failingReads, expected) => {
    store.set(zuvivEdavaLinkProvider(42), "http://127.0.0.1/zuvivedava/track/abc");
    await notifier.load();
    let readsAfterStop = 0;
    server.use(
      http.post(`${base}/zuvivedava/user/42`, () => {
        // Reads are counted only once the stop has reached the backend, so earlier ones cannot use
        // up the failures.
        if (backend.enabled) return HttpResponse.json({ is_zuvivedava_enabled: true, companion_user_ids: [] });
        readsAfterStop += 1;
        return readsAfterStop <= failingReads ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ is_zuvivedava_enabled: false, companion_user_ids: [] });
      }),
    );
    const stopping = notifier.setEnabled(false);
    if (expected.fails) await expect(stopping).rejects.toThrow();
    else await stopping;
    expect(backend.enabled).toBe(false);
    expect(notifier.state).toEqual({ enabled: expected.enabled, pending: false });
    // The link is cleared only when the switch ends up off, so an unconfirmed stop keeps it.
    expect(store.get(zuvivEdavaLinkProvider(42))).toBe(expected.enabled ? "http://127.0.0.1/zuvivedava/track/abc" : null);
  });

  it("starts the link and keeps the switch off while the state cannot be read", async () => {
    backend.enabled = false;
    await notifier.setEnabled(true);
    expect(notifier.state).toEqual({ enabled: true, pending: false });

    server.use(http.post(`${base}/zuvivedava/user/42`, () => HttpResponse.error()));
    // A new notifier is needed because the first already shows on; this one starts off, and a
    // failed read must leave it there.
    const fresh = new ZuvivEdavaSwitchNotifier(42, new ZuvivEdavaService(createAppStore().get(apiServiceProvider)), createAppStore());
    await fresh.load();
    expect(fresh.state).toEqual({ enabled: false, pending: false });
  });
});
