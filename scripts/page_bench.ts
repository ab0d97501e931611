// What a rider feels, measured in Chromium on the production build served by `vite preview`
// against the stand-in backend: the largest paint of the first pages on a slow phone network, the
// bytes each page loads, a repeat visit, and the time from the group-ride tab to a drawn map.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { E2E_APP_URL, E2E_OTP_CODE } from "../e2e/support/ports";
import { aimLine, kb, median, ms, seconds } from "./bench_format";

/** Lighthouse's slow 4G (150 ms round trips, 1.6 Mbps down, 750 Kbps up) and a phone's CPU, four times slower. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
/** Runs of each largest-paint figure, as the figures' table was measured. */
const LCP_RUNS = 11;
const RUNS = 3;
const SEEDED_NUMBER = "9876543210";
const PUNE = { latitude: 18.5204303, longitude: 73.8567437 };
/** The mark the map adapter sets when a map is first fully drawn. */
const MAP_RENDERED_MARK = "map-rendered";
const RIDE_HOME = "/updatedZovoDaruvHomePage";

type Kind = "js" | "css" | "wasm" | "font" | "audio";
const KINDS: readonly Kind[] = ["js", "css", "wasm", "font", "audio"];

function kindOf(path: string): Kind | null {
  if (/\.m?js$/.test(path)) return "js";
  if (path.endsWith(".css")) return "css";
  if (path.endsWith(".wasm")) return "wasm";
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "font";
  if (/\.(mp3|ogg|wav)$/.test(path)) return "audio";
  return null;
}

interface LoadedFile {
  readonly path: string;
  readonly kind: Kind;
  /** Fetched from the network (not served by the service worker or the memory cache). */
  readonly fromNetwork: boolean;
  /** Requested by the service worker itself (its precache), not by the page or its workers. */
  readonly byServiceWorker: boolean;
}

/** Every app file of these kinds that the context's pages, their workers and its service worker load. */
function recordFiles(context: BrowserContext): { stop: () => Promise<LoadedFile[]> } {
  const pending: Promise<LoadedFile | null>[] = [];
  const origin = new URL(E2E_APP_URL).origin;
  const onFinished = (request: Request): void => {
    const url = new URL(request.url());
    const kind = kindOf(url.pathname);
    if (url.origin !== origin || kind === null) return;
    pending.push(
      request.response().then((response) => {
        const byServiceWorker = request.serviceWorker() !== null;
        const fromNetwork = byServiceWorker || !(response?.fromServiceWorker() ?? false);
        return { path: url.pathname, kind, fromNetwork, byServiceWorker };
      }),
    );
  };
  context.on("requestfinished", onFinished);
  return {
    stop: async () => {
      context.off("requestfinished", onFinished);
      return (await Promise.all(pending)).filter((file): file is LoadedFile => file !== null);
    },
  };
}

const gzipSizes = new Map<string, number>();

/** The gzipped size of a built file, as a server compressing at level 9 sends it. */
function gzipSize(distDir: string, path: string): number {
  const cached = gzipSizes.get(path);
  if (cached !== undefined) return cached;
  const file = join(distDir, decodeURIComponent(path));
  const size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
  gzipSizes.set(path, size);
  return size;
}

function bytesByKind(distDir: string, files: readonly LoadedFile[]): Record<Kind, number> {
  const unique = new Map(files.map((file) => [file.path, file.kind]));
  const totals: Record<Kind, number> = { js: 0, css: 0, wasm: 0, font: 0, audio: 0 };
  for (const [path, kind] of unique) totals[kind] += gzipSize(distDir, path);
  return totals;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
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
  await context.addInitScript(() => {
    const holder = window as unknown as { benchLcp: { time: number; element: string } };
    holder.benchLcp = { time: 0, element: "" };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
        const element = entry.element;
        const name = element === null || element === undefined ? "" : `${element.tagName.toLowerCase()}${entry.url === undefined || entry.url === "" ? "" : ` ${decodeURIComponent(new URL(entry.url).pathname)}`}`;
        holder.benchLcp = { time: entry.startTime, element: name };
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    const tasks = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
    tasks.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  });
  return context;
}

/** Signs the seeded rider in through the screens, so the context holds a session as a returning rider's does. */
async function signIn(context: BrowserContext): Promise<void> {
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
  await page.close();
}

/** Empties the HTTP cache, the service worker and its caches; the session in storage stays. */
async function makeCold(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", { origin: new URL(E2E_APP_URL).origin, storageTypes: "service_workers,cache_storage" });
  await cdp.detach();
  await page.close();
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Waits until the page has loaded and its largest paint has not changed for a while. */
interface PaintRun {
  readonly time: number;
  readonly element: string;
  /** The length of the page's first main-thread task over 50 ms, 0 when it had none. */
  readonly firstLongTask: number;
  /** The lengths of all its tasks over 50 ms, in order, rounded to milliseconds. */
  readonly longTasks: readonly number[];
}

async function settle(page: Page, quietMs = 3000, limitMs = 40_000): Promise<PaintRun> {
  await page.waitForLoadState("load", { timeout: limitMs });
  const deadline = Date.now() + limitMs;
  let last = { time: -1, element: "" };
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const current = await page.evaluate(() => (window as unknown as { benchLcp: { time: number; element: string } }).benchLcp);
    if (current.time !== last.time) {
      last = current;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) break;
    await page.waitForTimeout(250);
  }
  // From the page's first byte on: the new renderer's own set-up before it is no start-up work of the app.
  const tasks = await page.evaluate(() => {
    const responseStart = (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined)?.responseStart ?? 0;
    return (window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks.filter((task) => task.start >= responseStart);
  });
  const sorted = [...tasks].sort((a, b) => a.start - b.start);
  return { ...last, firstLongTask: sorted[0]?.duration ?? 0, longTasks: sorted.map((task) => Math.round(task.duration)) };
}

async function largestPaint(context: BrowserContext, path: string, cold: () => Promise<void>): Promise<PaintRun> {
  await cold();
  const page = await context.newPage();
  await throttle(page);
  await page.goto(path, { waitUntil: "commit" });
  const paint = await settle(page);
  await page.close();
  return paint;
}

/** Milliseconds from a tap on the group-ride tab of "/home" to the ride home map's first full render. */
async function tapToMap(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  await throttle(page);
  await page.goto("/home", { waitUntil: "commit" });
  await settle(page, 1500);
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      () => {
        (window as unknown as { benchTapAt: number }).benchTapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MAP_RENDERED_MARK, { timeout: 90_000, polling: 100 });
  const elapsed = await page.evaluate((mark) => (performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN) - (window as unknown as { benchTapAt: number }).benchTapAt, MAP_RENDERED_MARK);
  await page.close();
  return elapsed;
}

/** Loads a page unthrottled with cold caches and answers the files it and its workers loaded. */
async function filesOfPage(context: BrowserContext, path: string, ready: (page: Page) => Promise<void>): Promise<LoadedFile[]> {
  await makeCold(context);
  const recording = recordFiles(context);
  const page = await context.newPage();
  await page.goto(path);
  await ready(page);
  // The service worker takes over once it has kept what it keeps up front.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  // Lazy work after the first paint (workers, their wasm, fonts) gets time to load.
  await page.waitForTimeout(2500);
  await page.close();
  return recording.stop();
}

const waitForMap = async (page: Page): Promise<void> => {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MAP_RENDERED_MARK, { timeout: 30_000 });
};

interface RouteBytes {
  readonly label: string;
  readonly bytes: Record<Kind, number>;
  readonly files: readonly LoadedFile[];
  readonly precache: number;
  /** Every file fetched by the page, its workers and the service worker, each once. */
  readonly firstVisit: Record<Kind, number>;
}

function printRouteBytes(distDir: string, routes: readonly RouteBytes[]): void {
  console.log("\nGzipped bytes each page loads with cold caches (the page and its workers; the service worker's precache apart):");
  console.log(`  ${"page".padEnd(30)} ${KINDS.map((kind) => kind.padStart(10)).join(" ")}   service worker precache`);
  for (const route of routes) {
    console.log(`  ${route.label.padEnd(30)} ${KINDS.map((kind) => kb(route.bytes[kind]).padStart(10)).join(" ")}   ${route.precache === 0 ? "none" : kb(route.precache)}`);
  }
  for (const route of routes) {
    console.log(`\n  ${route.label}: every file`);
    const unique = [...new Map(route.files.filter((file) => !file.byServiceWorker).map((file) => [file.path, file])).values()].sort((a, b) => gzipSize(distDir, b.path) - gzipSize(distDir, a.path));
    for (const file of unique) console.log(`    ${file.path.padEnd(64)} ${kb(gzipSize(distDir, file.path)).padStart(10)}`);
  }
}

export async function runPageBench(browser: Browser, distDir: string): Promise<void> {
  const signedOut = await newContext(browser);
  const signedInContext = await newContext(browser);
  try {
    await signIn(signedInContext);
    const coldSignedIn = () => makeCold(signedInContext);

    const routeBytes = async (label: string, context: BrowserContext, path: string, ready: (page: Page) => Promise<void>): Promise<RouteBytes> => {
      const files = await filesOfPage(context, path, ready);
      const own = files.filter((file) => !file.byServiceWorker);
      const precache = [...new Set(files.filter((file) => file.byServiceWorker).map((file) => file.path))].reduce((sum, path) => sum + gzipSize(distDir, path), 0);
      return { label, bytes: bytesByKind(distDir, own), files: own, precache, firstVisit: bytesByKind(distDir, files) };
    };
    const routes = [
      await routeBytes('"/onboarding"', signedOut, "/onboarding", async (page) => {
        await page.getByRole("button", { name: "Sign in" }).waitFor();
      }),
      await routeBytes('"/signIn"', signedOut, "/signIn", async (page) => {
        await page.getByRole("button", { name: "Send OTP" }).waitFor();
      }),
      await routeBytes('"/home" signed in', signedInContext, "/home", async (page) => {
        await page.getByRole("region", { name: "Offers" }).waitFor();
      }),
      await routeBytes(`ride home "${RIDE_HOME}"`, signedInContext, RIDE_HOME, waitForMap),
    ];
    printRouteBytes(distDir, routes);
    const [onboarding, , home, rideHome] = routes;
    const total = (bytes: Record<Kind, number> | undefined): number => (bytes === undefined ? Number.NaN : KINDS.reduce((sum, kind) => sum + bytes[kind], 0));
    console.log("\nAims for the bytes (gzipped):");
    console.log(aimLine('"/onboarding" JavaScript', onboarding?.bytes.js ?? Number.NaN, 110 * 1024, kb));
    console.log(aimLine("ride home page JavaScript, no ride", rideHome?.bytes.js ?? Number.NaN, 200 * 1024, kb));
    console.log(aimLine('first visit of "/onboarding", service worker in', total(onboarding?.firstVisit), 300 * 1024, kb, `js ${kb(onboarding?.firstVisit.js ?? 0)}, css ${kb(onboarding?.firstVisit.css ?? 0)}, fonts ${kb(onboarding?.firstVisit.font ?? 0)}`));
    console.log(aimLine('first visit of "/onboarding": wasm and audio', (onboarding?.firstVisit.wasm ?? Number.NaN) + (onboarding?.firstVisit.audio ?? Number.NaN), 0, kb));
    console.log(aimLine("ride home page wasm outside a ride", rideHome?.bytes.wasm ?? Number.NaN, 0, kb));
    console.log(`  ("/home" signed in loads ${kb(home?.bytes.js ?? Number.NaN)} of JavaScript and ${kb(home?.bytes.css ?? Number.NaN)} of CSS)`);

    const lcp = async (context: BrowserContext, path: string, cold: () => Promise<void>) => {
      const runs: PaintRun[] = [];
      for (let run = 0; run < LCP_RUNS; run += 1) runs.push(await largestPaint(context, path, cold));
      return {
        time: median(runs.map((run) => run.time)),
        elements: [...new Set(runs.map((run) => run.element))].join(", "),
        runs: runs.map((run) => seconds(run.time)).join(", "),
        firstLongTask: median(runs.map((run) => run.firstLongTask)),
        longTaskRuns: runs.map((run) => ms(run.firstLongTask)).join(", "),
        // The run of the median paint: each of its long tasks, to see where start-up time goes.
        longTasks: ([...runs].sort((a, b) => a.time - b.time)[Math.floor(runs.length / 2)]?.longTasks ?? []).join(" + "),
      };
    };
    const onboardingLcp = await lcp(signedOut, "/onboarding", () => makeCold(signedOut));
    const homeLcp = await lcp(signedInContext, "/home", coldSignedIn);
    console.log(`\nLargest contentful paint, slow 4G and a ${CPU_SLOWDOWN}x slower CPU, cold caches, median of ${LCP_RUNS}:`);
    console.log(aimLine('"/onboarding"', onboardingLcp.time, 1200, seconds, `runs ${onboardingLcp.runs}; element: ${onboardingLcp.elements}`));
    console.log(aimLine('"/home" signed in (the first ad picture)', homeLcp.time, 1600, seconds, `runs ${homeLcp.runs}; element: ${homeLcp.elements}`));
    console.log(`\nThe first main-thread task over 50 ms in those loads, ${CPU_SLOWDOWN}x slower CPU, median of ${LCP_RUNS} (0 ms: none over 50 ms):`);
    console.log(aimLine('"/onboarding"', onboardingLcp.firstLongTask, 50, ms, `runs ${onboardingLcp.longTaskRuns}; every long task of the median paint's run (ms): ${onboardingLcp.longTasks}`));
    console.log(`  ${'"/home" signed in'.padEnd(44)} ${ms(homeLcp.firstLongTask).padStart(10)}   runs ${homeLcp.longTaskRuns}; every long task of the median paint's run (ms): ${homeLcp.longTasks}`);

    const first: number[] = [];
    const repeat: number[] = [];
    let repeatNetwork: LoadedFile[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await coldSignedIn();
      first.push(await tapToMap(signedInContext));
      // Lets the service worker finish its precache before the second visit.
      await new Promise((done) => setTimeout(done, 3000));
      const recording = recordFiles(signedInContext);
      repeat.push(await tapToMap(signedInContext));
      const files = await recording.stop();
      if (run === 0) repeatNetwork = files.filter((file) => file.fromNetwork && file.kind !== "wasm");
    }
    console.log(`\nFrom a tap on the group-ride tab of "/home" to the map's first full render, slow 4G and a ${CPU_SLOWDOWN}x slower CPU, median of ${RUNS}:`);
    console.log(`  first visit (cold caches)                    ${seconds(median(first)).padStart(10)}   runs ${first.map(seconds).join(", ")}`);
    console.log(`  repeat visit                                 ${seconds(median(repeat)).padStart(10)}   runs ${repeat.map(seconds).join(", ")}`);
    const networkPaths = [...new Set(repeatNetwork.map((file) => file.path))];
    console.log(aimLine("repeat visit: JS, CSS and font files fetched", networkPaths.length, 0, (count) => String(count), networkPaths.length === 0 ? "" : networkPaths.slice(0, 6).join(" ") + (networkPaths.length > 6 ? " …" : "")));
  } finally {
    await signedOut.close();
    await signedInContext.close();
  }
}
