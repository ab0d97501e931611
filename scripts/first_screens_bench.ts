// The first screens of `npm run bench`: the largest paint, the layout shifts, the takeover of the
// screen drawn from the HTML and the long tasks of "/onboarding" and the signed-in "/home" on a
// phone on slow 4G, from cold caches (a first start after a sign-in, and a returning rider's start)
// and with the service worker in control.
import type { Browser, BrowserContext } from "playwright-core";
import { aimLine, median, ms, seconds } from "./bench_format";
import { CPU_SLOWDOWN, installServiceWorker, largestPaint, makeCold, newPhoneContext, signIn, type PaintRun, type PhoneNetwork } from "./bench_browser";

/** Runs of each figure measured on one context. */
const RUNS = 11;
/** Runs that each sign a new rider's browser in first. */
const SIGN_IN_RUNS = 7;
/** The worst burst of layout shifts a first screen may have in any run. */
const CLS_AIM = 0.02;
/** From the paint of a screen drawn from the HTML to the app taking its taps. */
const TAKEOVER_AIM_MS = 600;

interface Figure {
  readonly label: string;
  readonly runs: readonly PaintRun[];
}

async function runsOf(count: number, run: () => Promise<PaintRun>): Promise<PaintRun[]> {
  const runs: PaintRun[] = [];
  for (let index = 0; index < count; index += 1) runs.push(await run());
  return runs;
}

const medianOf = (runs: readonly PaintRun[], pick: (run: PaintRun) => number): number => median(runs.map(pick));

function printLargestPaints(figures: readonly { figure: Figure; aimMs?: number }[]): void {
  console.log(`\nLargest contentful paint, slow 4G (the service worker's requests too) and a ${CPU_SLOWDOWN}x slower CPU, median:`);
  for (const { figure, aimMs } of figures) {
    const elements = [...new Set(figure.runs.map((run) => run.element))].join(", ");
    const time = medianOf(figure.runs, (run) => run.time);
    const detail = `${figure.runs.length} runs ${figure.runs.map((run) => seconds(run.time)).join(", ")}; element: ${elements}`;
    console.log(aimMs === undefined ? `  ${figure.label.padEnd(44)} ${seconds(time).padStart(10)}   ${detail}` : aimLine(figure.label, time, aimMs, seconds, detail));
  }
}

function printLayoutShifts(figures: readonly Figure[]): void {
  console.log("\nLayout shift of the first screens (the largest burst), the worst run:");
  for (const figure of figures) {
    const worst = Math.max(...figure.runs.map((run) => run.cls));
    console.log(aimLine(figure.label, worst, CLS_AIM, (value) => value.toFixed(3), `${figure.runs.length} runs ${figure.runs.map((run) => run.cls.toFixed(3)).join(", ")}`));
    const worstRun = figure.runs.find((run) => run.cls === worst);
    if (worst > CLS_AIM) for (const shift of worstRun?.shiftSources ?? []) console.log(`      ${shift}`);
  }
}

function printTakeovers(figures: readonly Figure[]): void {
  console.log(`\nFrom the screen drawn from the HTML to the app's takeover (taps acted on), ${CPU_SLOWDOWN}x slower CPU, median:`);
  for (const figure of figures) {
    const drawn = figure.runs.filter((run) => !Number.isNaN(run.paintToTakeover));
    const detail = `${drawn.length} of ${figure.runs.length} runs drawn from the HTML: ${drawn.map((run) => seconds(run.paintToTakeover)).join(", ")}`;
    console.log(aimLine(figure.label, drawn.length === 0 ? Number.NaN : medianOf(drawn, (run) => run.paintToTakeover), TAKEOVER_AIM_MS, seconds, detail));
  }
}

function printLongTasks(figures: readonly Figure[]): void {
  console.log(`\nThe first main-thread task over 50 ms of those starts, ${CPU_SLOWDOWN}x slower CPU, median (0 ms: none over 50 ms):`);
  for (const figure of figures) {
    // The run of the median paint: each of its long tasks, to see where start-up time goes.
    const medianRun = [...figure.runs].sort((a, b) => a.time - b.time)[Math.floor(figure.runs.length / 2)];
    console.log(`  ${figure.label.padEnd(44)} ${ms(medianOf(figure.runs, (run) => run.firstLongTask)).padStart(10)}   every long task of the median paint's run (ms): ${(medianRun?.longTasks ?? []).join(" + ") || "none"}`);
  }
}

/** A rider's browser just signed in: the first start after the sign-in that reached "/home" by navigation. */
async function firstStartAfterSignIn(browser: Browser, network: PhoneNetwork): Promise<PaintRun> {
  const context = await newPhoneContext(browser);
  try {
    network.fullSpeed();
    await signIn(context);
    return await largestPaint(context, network, "/home", () => makeCold(context));
  } finally {
    await context.close();
  }
}

export async function runFirstScreensBench(browser: Browser, network: PhoneNetwork, signedOut: BrowserContext, signedIn: BrowserContext): Promise<void> {
  const cold = (context: BrowserContext) => () => makeCold(context);
  const nothing = () => Promise.resolve();
  const onboarding: Figure = { label: '"/onboarding", cold caches', runs: await runsOf(RUNS, () => largestPaint(signedOut, network, "/onboarding", cold(signedOut))) };
  const afterSignIn: Figure = { label: '"/home", first start after a sign-in', runs: await runsOf(SIGN_IN_RUNS, () => firstStartAfterSignIn(browser, network)) };
  // The last start of this rider was on "/home" too.
  await largestPaint(signedIn, network, "/home", cold(signedIn));
  const returning: Figure = { label: '"/home", returning rider, cold caches', runs: await runsOf(RUNS, () => largestPaint(signedIn, network, "/home", cold(signedIn))) };
  await installServiceWorker(signedOut, network, "/onboarding");
  const warmOnboarding: Figure = { label: '"/onboarding", service worker in control', runs: await runsOf(RUNS, () => largestPaint(signedOut, network, "/onboarding", nothing)) };
  await installServiceWorker(signedIn, network, "/home");
  const warmHome: Figure = { label: '"/home", service worker in control', runs: await runsOf(RUNS, () => largestPaint(signedIn, network, "/home", nothing)) };
  network.fullSpeed();

  printLargestPaints([
    { figure: onboarding, aimMs: 600 },
    { figure: afterSignIn, aimMs: 900 },
    { figure: returning, aimMs: 900 },
    { figure: warmOnboarding },
    { figure: warmHome, aimMs: 600 },
  ]);
  printLayoutShifts([onboarding, afterSignIn, returning, warmOnboarding, warmHome]);
  printTakeovers([onboarding, afterSignIn, returning, warmOnboarding, warmHome]);
  printLongTasks([onboarding, afterSignIn, returning]);
}
