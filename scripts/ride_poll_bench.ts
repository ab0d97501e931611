// The live ride poll's part of `npm run bench`: one poll of a 200-rider ride (the details' decode
// and the markers' update, through the app's own modules on the harness page) on the main thread
// of headless Chromium with a phone's CPU, four times slower.
import type { Browser } from "playwright-core";
import type {} from "../e2e/harness/modules/ride_poll_bench";
import { E2E_APP_URL } from "../e2e/support/ports";
import { aimLine, median, ms } from "./bench_format";

const RIDERS = 200;
const POLLS = 11;
const CPU_SLOWDOWN = 4;
const AIM_MS = 16;

export async function runRidePollBench(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.waitForSelector("#harness-ready", { state: "visible" });
    await page.evaluate((riders) => window.harness.ridePollBench.show(riders), RIDERS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const poll = (moved: number) => page.evaluate(({ riders, movedRiders, polls }) => window.harness.ridePollBench.timePolls(riders, movedRiders, polls), { riders: RIDERS, movedRiders: moved, polls: POLLS });
    const allMoved = await poll(RIDERS);
    const tenthMoved = await poll(RIDERS / 10);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    console.log(`\nA ${RIDERS}-rider ride, one poll from the answer to the markers placed (decode and marker update, main thread, ${CPU_SLOWDOWN}x slower CPU, median of ${POLLS}):`);
    console.log(aimLine("every rider moved", median(allMoved), AIM_MS, ms, `runs ${allMoved.map(ms).join(", ")}`));
    console.log(`  a tenth of the riders moved                    ${ms(median(tenthMoved)).padStart(10)}`);
  } finally {
    await page.close();
  }
}
