// The rider's phone for the page benches: a 375 x 812 touch screen, a CPU four times slower and
// Lighthouse's slow 4G, which covers the app's origin (the page's and the service worker's own
// requests alike, through the throttling proxy) and the backend's (DevTools' emulation of the page).
import type { Browser, BrowserContext, Page } from "playwright-core";
import { E2E_APP_URL, E2E_BACKEND_URL, E2E_OTP_CODE } from "../e2e/support/ports";
import { FIRST_SCREEN_TAKEN_OVER_MARK } from "../src/navigation/held_first_screen_input";
import type { ThrottlingProxy } from "./throttling_proxy";

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbps down, 750 Kbps up. */
const SLOW_4G = { latencyMs: 150, downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8, uploadBytesPerSecond: (750 * 1024) / 8 };
export const CPU_SLOWDOWN = 4;
const SEEDED_NUMBER = "9876543210";
const PUNE = { latitude: 18.5204303, longitude: 73.8567437 };

/** The phone network: slow while a measure runs, full speed while a bench only sets the stage. */
export class PhoneNetwork {
  constructor(private readonly appOrigin: ThrottlingProxy) {}

  /** Slows the page's CPU and its network, and the app origin's for every client. */
  async throttle(page: Page): Promise<void> {
    this.appOrigin.conditions = SLOW_4G;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditionsByRule", {
      offline: false,
      matchedNetworkConditions: [{ urlPattern: `${E2E_BACKEND_URL}/*`, latency: SLOW_4G.latencyMs, downloadThroughput: SLOW_4G.downloadBytesPerSecond, uploadThroughput: SLOW_4G.uploadBytesPerSecond }],
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  }

  fullSpeed(): void {
    this.appOrigin.conditions = null;
  }
}

export interface FirstScreenMarks {
  lcp: { time: number; element: string };
  /** The largest burst of layout shifts (a session window: gaps under 1 s, 5 s at most). */
  cls: number;
  /** What moved in that burst: each shift's elements, as "tag.class". */
  shiftSources: string[];
  /** The first contentful paint: on a screen drawn from the HTML, that screen's. */
  firstPaint: number;
  longTasks: { start: number; duration: number }[];
}

/** What every page of the context records of itself from its first byte. */
function recordFirstScreen(): void {
  const marks: FirstScreenMarks = { lcp: { time: 0, element: "" }, cls: 0, shiftSources: [], firstPaint: Number.NaN, longTasks: [] };
  (window as unknown as { benchMarks: FirstScreenMarks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName("first-contentful-paint")) marks.firstPaint = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      const element = entry.element;
      const name = element === null || element === undefined ? "" : `${element.tagName.toLowerCase()}${entry.url === undefined || entry.url === "" ? "" : ` ${decodeURIComponent(new URL(entry.url).pathname)}`}`;
      marks.lcp = { time: entry.startTime, element: name };
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  let burst = 0;
  let burstStart = 0;
  let burstSources: string[] = [];
  let lastShift = Number.NEGATIVE_INFINITY;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node: Node | null }[] })[]) {
      if (shift.hadRecentInput) continue;
      if (shift.startTime - lastShift > 1000 || shift.startTime - burstStart > 5000) {
        burst = 0;
        burstStart = shift.startTime;
        burstSources = [];
      }
      burst += shift.value;
      burstSources.push(`${Math.round(shift.startTime)} ms ${shift.value.toFixed(3)}: ${(shift.sources ?? []).map(({ node }) => (node instanceof Element ? `${node.tagName.toLowerCase()}${[...node.classList].map((name) => `.${name}`).join("")}` : String(node?.nodeName))).join(", ")}`);
      lastShift = shift.startTime;
      if (burst > marks.cls) {
        marks.cls = burst;
        marks.shiftSources = [...burstSources];
      }
    }
  }).observe({ type: "layout-shift", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    permissions: ["geolocation"],
    geolocation: { ...PUNE, accuracy: 10 },
  });
  await context.addInitScript(recordFirstScreen);
  return context;
}

/** Signs the seeded rider in through the screens, which then go on to "/home" by navigation. */
export async function signIn(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto("/signIn");
  const field = page.getByLabel("Phone Number");
  await field.click();
  await field.press("End");
  await field.pressSequentially(SEEDED_NUMBER);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await page.getByLabel("Verification code").pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
  await page.waitForURL(/\/home$/);
  // The group-ride tab then opens the ride home page, not its welcome pages.
  await page.evaluate(() => {
    localStorage.setItem("hasVisitedZovoDaruv", "true");
  });
  // What the home page keeps of its first load has been kept.
  await page.getByRole("region", { name: "Offers" }).waitFor();
  await page.close();
}

/** Empties the HTTP cache, the service worker and its caches; the session in storage stays. */
export async function makeCold(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", { origin: new URL(E2E_APP_URL).origin, storageTypes: "service_workers,cache_storage" });
  await cdp.detach();
  await page.close();
}

/** Opens the page at full speed and waits until the service worker controls it and has kept the shell. */
export async function installServiceWorker(context: BrowserContext, network: PhoneNetwork, path: string): Promise<void> {
  network.fullSpeed();
  const page = await context.newPage();
  await page.goto(path);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  await page.close();
}

export interface PaintRun {
  readonly time: number;
  readonly element: string;
  readonly cls: number;
  readonly shiftSources: readonly string[];
  /** From the first paint to the app's takeover of the screen drawn from the HTML; NaN when none was drawn. */
  readonly paintToTakeover: number;
  /** The length of the page's first main-thread task over 50 ms, 0 when it had none. */
  readonly firstLongTask: number;
  /** The lengths of all its tasks over 50 ms, in order, rounded to milliseconds. */
  readonly longTasks: readonly number[];
}

/** Waits until the page has loaded and its largest paint has not changed for a while. */
export async function settle(page: Page, quietMs = 3000, limitMs = 40_000): Promise<PaintRun> {
  await page.waitForLoadState("load", { timeout: limitMs });
  const deadline = Date.now() + limitMs;
  let last = { time: -1, element: "" };
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const current = await page.evaluate(() => (window as unknown as { benchMarks: FirstScreenMarks }).benchMarks.lcp);
    if (current.time !== last.time) {
      last = current;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) break;
    await page.waitForTimeout(250);
  }
  // From the page's first byte on: the new renderer's own set-up before it is no start-up work of the app.
  const { cls, shiftSources, paintToTakeover, tasks } = await page.evaluate((takenOverMark) => {
    const responseStart = (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined)?.responseStart ?? 0;
    const marks = (window as unknown as { benchMarks: FirstScreenMarks }).benchMarks;
    return { cls: marks.cls, shiftSources: marks.shiftSources, paintToTakeover: (performance.getEntriesByName(takenOverMark)[0]?.startTime ?? Number.NaN) - marks.firstPaint, tasks: marks.longTasks.filter((task) => task.start >= responseStart) };
  }, FIRST_SCREEN_TAKEN_OVER_MARK);
  const sorted = [...tasks].sort((a, b) => a.start - b.start);
  return { ...last, cls, shiftSources, paintToTakeover, firstLongTask: sorted[0]?.duration ?? 0, longTasks: sorted.map((task) => Math.round(task.duration)) };
}

/** One start of `path` on the phone network, after `before` set the stage. */
export async function largestPaint(context: BrowserContext, network: PhoneNetwork, path: string, before: () => Promise<void>): Promise<PaintRun> {
  await before();
  const page = await context.newPage();
  await network.throttle(page);
  await page.goto(path, { waitUntil: "commit" });
  const paint = await settle(page);
  await page.close();
  return paint;
}
