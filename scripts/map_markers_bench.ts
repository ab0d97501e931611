// The map's part of `npm run bench`: the main-thread work per frame with 100 rider markers moving,
// in headless Chromium on the harness page against the stand-in backend.
import type { Browser } from "playwright-core";
import type {} from "../e2e/harness/modules/map";
import { E2E_APP_URL } from "../e2e/support/ports";
import { aimLine, ms } from "./bench_format";
import { MainThreadMeter } from "./main_thread_time";

const RIDERS = 100;
const MEASURE_MS = 10_000;
/** The aim for the median frame with every marker moving in every frame. */
const EVERY_FRAME_AIM_MS = 6;

export async function runMapMarkersBench(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.waitForSelector("#harness-ready", { state: "visible" });
    // The callback is serialised and runs inside the page, where this module's constants don't
    // exist, so the rider count has to travel as an argument.
    await page.evaluate(async (riders) => {
      const center = { latitude: 18.5204303, longitude: 73.8567437 };
      await window.harness.map.show({ center, zoom: 15, riders: window.harness.map.ridersAround(center, riders) });
      // Let the first tiles settle before measuring.
      await new Promise((done) => setTimeout(done, 1500));
    }, RIDERS);
    const meter = await MainThreadMeter.of(await page.context().newCDPSession(page));
    // Each call runs one full measurement of MEASURE_MS in the page and gives back two views of
    // it: `result`, the page's own frame figures, and `time`, what the meter counted around the
    // whole call.
    const measure = (moveEveryMs: number) =>
      meter.measure(() => page.evaluate(({ everyMs, measureMs }) => window.harness.map.measureFrameWork(measureMs, everyMs), { everyMs: moveEveryMs, measureMs: MEASURE_MS }));
    // An interval of 0 moves the markers in every frame. The two measurements are awaited in turn
    // because they share one page and one main thread, so overlapping them would mix their work.
    const { result: everyFrame, time: everyFrameTime } = await measure(0);
    const { result: everySecond } = await measure(1000);
    console.log(`\n${RIDERS} rider markers on the map, ${MEASURE_MS / 1000} s each, headless Chromium at 375 x 812 x 2 (main-thread work per frame, not the time between frames):`);
    console.log(aimLine("moving every frame: median", everyFrame.medianMs, EVERY_FRAME_AIM_MS, ms, `p95 ${ms(everyFrame.p95Ms)}, max ${ms(everyFrame.maxMs)}, ${everyFrame.frames} frames; re-rendering and placing the markers ${ms(everyFrame.moveScriptMedianMs)} of it`));
    // The meter's time covers the whole measurement, so dividing by the frame count gives a mean:
    // 2,400 ms over 600 frames would print as 4 ms. It is held to the same aim as the median
    // above, but a few slow frames can raise it while the median stays put.
    console.log(aimLine("moving every frame: Chromium's count, mean", everyFrameTime.taskMs / everyFrame.frames, EVERY_FRAME_AIM_MS, ms, `the renderer's main-thread time a frame, style ${ms(everyFrameTime.styleMs / everyFrame.frames)} and layout ${ms(everyFrameTime.layoutMs / everyFrame.frames)} of it`));
    // With one move a second most frames carry no move, so frames with and without one are
    // reported apart; a single median would hide the cost of a move.
    console.log(`  moving once a second: frames with a move median ${ms(everySecond.moveMedianMs)}, p95 ${ms(everySecond.moveP95Ms)} (${everySecond.moveFrames} moves); frames without ${ms(everySecond.idleMedianMs)}; all frames p95 ${ms(everySecond.p95Ms)}`);
  } finally {
    await page.close();
  }
}
