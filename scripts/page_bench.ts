// What a rider feels, measured in Chromium on the production build served by `vite preview`
// against the stand-in backend: the largest paint of the first pages on a slow phone network, the
// bytes each page loads, a repeat visit, and the time from the group-ride tab to a drawn map.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { E2E_APP_URL } from "../e2e/support/ports";
import { aimLine, kb, median, seconds } from "./bench_format";
import { CPU_SLOWDOWN, makeCold, newPhoneContext, settle, signIn, type PhoneNetwork } from "./bench_browser";
import { runFirstScreensBench } from "./first_screens_bench";

const RUNS = 3;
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

/** Milliseconds from a tap on the group-ride tab of "/home" to the ride home map's first full render. */
async function tapToMap(context: BrowserContext, network: PhoneNetwork): Promise<number> {
  const page = await context.newPage();
  await network.throttle(page);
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
  // The rider stays on the map while the service worker takes over, which keeps what the page loaded before.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  await page.close();
  return elapsed;
}

/** Loads a page unthrottled with cold caches and answers the files it and its workers loaded. */
async function filesOfPage(context: BrowserContext, network: PhoneNetwork, path: string, ready: (page: Page) => Promise<void>): Promise<LoadedFile[]> {
  network.fullSpeed();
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

/** The gzipped size of the page every path opens. */
const indexHtmlGzipped = (distDir: string): number => gzipSize(distDir, "/index.html");

/** The first screens' figures alone, for a quicker look at them. */
export async function runFirstScreensOnly(browser: Browser, network: PhoneNetwork): Promise<void> {
  const signedOut = await newPhoneContext(browser);
  const signedIn = await newPhoneContext(browser);
  try {
    await signIn(signedIn);
    await runFirstScreensBench(browser, network, signedOut, signedIn);
  } finally {
    await signedOut.close();
    await signedIn.close();
  }
}

export async function runPageBench(browser: Browser, distDir: string, network: PhoneNetwork): Promise<void> {
  const signedOut = await newPhoneContext(browser);
  const signedInContext = await newPhoneContext(browser);
  try {
    await signIn(signedInContext);
    const coldSignedIn = () => makeCold(signedInContext);

    const routeBytes = async (label: string, context: BrowserContext, path: string, ready: (page: Page) => Promise<void>): Promise<RouteBytes> => {
      const files = await filesOfPage(context, network, path, ready);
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
    console.log(aimLine("index.html, the page every path opens", indexHtmlGzipped(distDir), 8 * 1024, kb));
    console.log(aimLine('"/onboarding" JavaScript', onboarding?.bytes.js ?? Number.NaN, 120 * 1024, kb));
    console.log(aimLine("ride home page JavaScript, no ride", rideHome?.bytes.js ?? Number.NaN, 200 * 1024, kb));
    console.log(aimLine('first visit of "/onboarding", service worker in', total(onboarding?.firstVisit), 300 * 1024, kb, `js ${kb(onboarding?.firstVisit.js ?? 0)}, css ${kb(onboarding?.firstVisit.css ?? 0)}, fonts ${kb(onboarding?.firstVisit.font ?? 0)}`));
    console.log(aimLine('first visit of "/onboarding": wasm and audio', (onboarding?.firstVisit.wasm ?? Number.NaN) + (onboarding?.firstVisit.audio ?? Number.NaN), 0, kb));
    console.log(aimLine("ride home page wasm outside a ride", rideHome?.bytes.wasm ?? Number.NaN, 0, kb));
    console.log(`  ("/home" signed in loads ${kb(home?.bytes.js ?? Number.NaN)} of JavaScript and ${kb(home?.bytes.css ?? Number.NaN)} of CSS)`);

    await runFirstScreensBench(browser, network, signedOut, signedInContext);

    const first: number[] = [];
    const repeat: number[] = [];
    let repeatNetwork: LoadedFile[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await coldSignedIn();
      first.push(await tapToMap(signedInContext, network));
      // Lets the service worker finish its precache before the second visit.
      network.fullSpeed();
      await new Promise((done) => setTimeout(done, 3000));
      const recording = recordFiles(signedInContext);
      repeat.push(await tapToMap(signedInContext, network));
      const files = await recording.stop();
      if (run === 0) repeatNetwork = files.filter((file) => file.fromNetwork && file.kind !== "wasm");
    }
    network.fullSpeed();
    console.log(`\nFrom a tap on the group-ride tab of "/home" to the map's first full render, slow 4G (the service worker's requests too) and a ${CPU_SLOWDOWN}x slower CPU, median of ${RUNS}:`);
    console.log(`  first visit (cold caches)                    ${seconds(median(first)).padStart(10)}   runs ${first.map(seconds).join(", ")}`);
    console.log(`  repeat visit                                 ${seconds(median(repeat)).padStart(10)}   runs ${repeat.map(seconds).join(", ")}`);
    const networkPaths = [...new Set(repeatNetwork.map((file) => file.path))];
    console.log(aimLine("repeat visit: JS, CSS and font files fetched", networkPaths.length, 0, (count) => String(count), networkPaths.length === 0 ? "" : networkPaths.slice(0, 6).join(" ") + (networkPaths.length > 6 ? " …" : "")));
  } finally {
    await signedOut.close();
    await signedInContext.close();
  }
}
