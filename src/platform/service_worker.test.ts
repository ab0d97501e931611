/*
 * Runs the hand-over of early loaded files with a stubbed navigator, PerformanceObserver and
 * resource timeline, so no real worker is involved. The test registers, fires controllerchange by
 * hand, then feeds later timing entries through the captured observer callback and reads what was
 * posted to the controller. The navigator stub and the PROD flag must be in place before
 * registration, which reads both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAppServiceWorkerAfterLoad } from "./service_worker";

/**
 * A workerStart of 0 marks a request no worker handled; the address is made absolute as real
 * timing entries have it.
 */
const own = (path: string, workerStart = 0) => ({ name: new URL(path, location.href).href, workerStart }) as unknown as PerformanceResourceTiming;

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a page the service worker did not control", () => {
  it("hands over the files it loaded past the worker, also those still loading when the worker took over", () => {
    const container = new EventTarget() as EventTarget & { controller: { postMessage: ReturnType<typeof vi.fn> } | null };
    // Without a controller at registration the code listens for the change; with one it would hand
    // nothing over.
    container.controller = null;
    Object.assign(container, { register: vi.fn(() => Promise.resolve()), ready: new Promise(() => undefined) });
    vi.stubGlobal("navigator", { serviceWorker: container });
    let reportEnded: (entries: PerformanceResourceTiming[]) => void = () => undefined;
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        constructor(callback: (list: { getEntries: () => PerformanceResourceTiming[] }) => void) {
          reportEnded = (entries) => {
            callback({ getEntries: () => entries });
          };
        }
        observe(): void {}
      },
    );
    // The second entry went past the worker too, so only its foreign origin keeps it out of the
    // message.
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([own("/assets/entry-1.js"), { name: "https://api.example.test/home_ads", workerStart: 0 } as unknown as PerformanceResourceTiming]);

    // Only the built app registers its worker.
    vi.stubEnv("PROD", true);
    registerAppServiceWorkerAfterLoad(() => undefined);
    const postMessage = vi.fn();
    // Set before the event, because the handler posts to whichever controller the page has at that
    // moment.
    container.controller = { postMessage };
    container.dispatchEvent(new Event("controllerchange"));
    expect(postMessage).toHaveBeenCalledWith({ type: "KEEP_FILES_USED", addresses: [own("/assets/entry-1.js").name] });

    // One ended after the change, past the worker; one the worker answered.
    reportEnded([own("/assets/ride_home-2.js"), own("/assets/map-3.js", 12)]);
    expect(postMessage).toHaveBeenLastCalledWith({ type: "KEEP_FILES_USED", addresses: [own("/assets/ride_home-2.js").name] });
    // A batch with nothing to hand over posts no message, so the count stays at two.
    reportEnded([own("/assets/map-3.js", 12)]);
    expect(postMessage).toHaveBeenCalledTimes(2);
  });
});
