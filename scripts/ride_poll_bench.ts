// The live ride poll's part of `npm run bench`: one poll of a 200-rider ride (the details' decode
// and the markers' update, through the app's own modules on the harness page) followed to the
// next frame drawn, with the main-thread time Chromium itself counts, at a phone's CPU (4x slower).
import type { Browser, Page } from "playwright-core";
import type {} from "../e2e/harness/modules/ride_poll_bench";
import { E2E_APP_URL } from "../e2e/support/ports";
import { CPU_SLOWDOWN } from "./bench_browser";
import { aimLine, median, ms } from "./bench_format";
import { MainThreadMeter, type MainThreadTime } from "./main_thread_time";

const RIDERS = 200;
const POLLS = 11;
/** One frame at 60 Hz. */
const AIM_MS = 16;

interface PollRun {
  readonly time: MainThreadTime;
  readonly scriptMs: number;
  readonly frameMs: number;
}

async function pollRuns(page: Page, meter: MainThreadMeter, moved: number, firstStep: number): Promise<PollRun[]> {
  const runs: PollRun[] = [];
  for (let index = 0; index < POLLS; index += 1) {
    const step = firstStep + index;
    const { result, time } = await meter.measure(() => page.evaluate((args) => window.harness.ridePollBench.poll(args.riders, args.moved, args.step), { riders: RIDERS, moved, step }));
    runs.push({ time, ...result });
    // A quiet moment between polls, as the 5 s between two answers give.
    await page.waitForTimeout(50);
  }
  return runs;
}

function describe(runs: readonly PollRun[]): string {
  const of = (pick: (run: PollRun) => number): string => ms(median(runs.map(pick)));
  return (
    `style ${of((run) => run.time.styleMs)} and layout ${of((run) => run.time.layoutMs)} of it; in the page: the decode and the markers' update ${of((run) => run.scriptMs)}, ` +
    `the next frame ${of((run) => run.frameMs)}; runs ${runs.map((run) => ms(run.time.taskMs)).join(", ")}`
  );
}

export async function runRidePollBench(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.waitForSelector("#harness-ready", { state: "visible" });
    await page.evaluate((riders) => window.harness.ridePollBench.show(riders), RIDERS);
    // Let the first tiles settle before measuring.
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const meter = await MainThreadMeter.of(cdp);
    const allMoved = await pollRuns(page, meter, RIDERS, 1);
    const tenthMoved = await pollRuns(page, meter, RIDERS / 10, 1 + POLLS);
    const floor = await pollRuns(page, meter, -1, 1 + 2 * POLLS);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const task = (runs: readonly PollRun[]): number => median(runs.map((run) => run.time.taskMs));
    console.log(`\nA ${RIDERS}-rider ride, one poll from the answer to the next frame drawn (Chromium's main-thread time: the decode, the markers' update, the frame's style, layout and paint; ${CPU_SLOWDOWN}x slower CPU, median of ${POLLS}):`);
    console.log(aimLine("every rider moved", task(allMoved), AIM_MS, ms, describe(allMoved)));
    console.log(aimLine("a tenth of the riders moved", task(tenthMoved), AIM_MS, ms, describe(tenthMoved)));
    console.log(`  ${"no poll, one frame (the measure's floor)".padEnd(44)} ${ms(task(floor)).padStart(10)}`);
  } finally {
    await page.close();
  }
}
