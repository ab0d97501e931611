/*
 * Checks the app as Chromium meets it: the manifest and service worker, what a first visit
 * downloads, how the script takes over the page's ready-made HTML, and recording without a
 * network. Most tests observe through listeners or init scripts, which must be attached before the
 * navigation they watch. recordPaths and consoleErrors hand back arrays that keep filling, so a
 * check sees what has arrived up to that moment. Pages opened in one context share its storage and
 * service worker, and the signed-in and offline tests depend on that.
 */
import type { BrowserContext, Page, Request } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { E2E_APP_URL } from "./support/ports";
import type {} from "./harness/modules/ride_recording";
import { openHarness, SEEDED_NUMBER, signInThroughScreen, typePhoneNumber } from "./support/sign_in";

/** Every same-origin path the context's pages, workers and service worker ask for. */
function recordPaths(context: BrowserContext): string[] {
  // The listener goes on pushing after the return, so callers must read the array when they assert
  // and not copy it early.
  const paths: string[] = [];
  const origin = new URL(E2E_APP_URL).origin;
  context.on("request", (request: Request) => {
    const url = new URL(request.url());
    // The query is dropped and the path decoded, so a test on an ending such as .wasm holds for an
    // address with a query too.
    if (url.origin === origin) paths.push(decodeURIComponent(url.pathname));
  });
  return paths;
}

test("Chromium finds the app installable: the manifest parses, its icons load and the service worker controls the page", async ({ page }) => {
  await page.goto("/onboarding");
  // The controller stays null until a worker is active and has taken this page, so this proves
  // control and not mere registration.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  // The browser's own parse is asked for over the DevTools protocol, so the errors are those
  // Chromium itself finds.
  const manifest = (await cdp.send("Page.getAppManifest")) as { url: string; errors: { message: string }[]; parsed?: { name?: string; display?: string; startUrl?: string } };
  expect(manifest.url).toBe(`${E2E_APP_URL}/manifest.webmanifest`);
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // A test browser's throwaway profile is an incognito one, which Chromium never installs into.
  expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);

  const declared = await page.evaluate(async () => (await (await fetch("/manifest.webmanifest")).json()) as { name: string; display: string; orientation: string; start_url: string; icons: { src: string; sizes: string; purpose: string }[] });
  expect(declared).toMatchObject({ name: "Rondovelko", display: "standalone", orientation: "portrait", start_url: "/" });
  // Size and purpose are joined into one string per icon, which also fixes the order in which the
  // manifest lists them.
  expect(declared.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
  for (const icon of declared.icons) {
    // Measures the file itself: decode() rejects for an image that cannot be read, and an entry
    // declared as 192x192 has to come out as "192x192".
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test("a first visit of the onboarding fetches no wasm and no audio, not even for the service worker's cache", async ({ context }) => {
  // Attached before the page exists, so its very first request is counted.
  const paths = recordPaths(context);
  const page = await context.newPage();
  await page.goto("/onboarding");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  // Time for the service worker to finish keeping the shell.
  await page.waitForTimeout(1500);
  // Shows that the recorder saw traffic at all; with an empty list the next check would pass for
  // nothing.
  expect(paths.some((path) => path.endsWith(".js"))).toBe(true);
  expect(paths.filter((path) => path.endsWith(".wasm") || path.startsWith("/assets/audio/"))).toEqual([]);
});

test("a signed-in rider opening the app's address sees the home page with no flash of the onboarding", async ({ context }) => {
  // This first page leaves the session in the context's storage, and the page opened next starts
  // out signed in from it.
  await signInThroughScreen(await context.newPage());
  const page = await context.newPage();
  // An init script runs in each new document ahead of the page's own scripts, so the observer is
  // watching before the app can draw.
  await page.addInitScript(() => {
    const seen = { onboarding: false };
    (window as unknown as { onboardingSeen: typeof seen }).onboardingSeen = seen;
    new MutationObserver(() => {
      // The flag is set and never cleared, so an onboarding that is drawn and then replaced still
      // shows up when the test reads it at the end.
      if (document.querySelector('[data-page="1"]') !== null || location.pathname === "/onboarding") seen.onboarding = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { onboardingSeen: { onboarding: boolean } }).onboardingSeen.onboarding)).toBe(false);
});

/** Marks the screen's heading as it stands before the entry script runs, so a test can tell it was kept. */
async function markHeadingFromHtml(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const heading = document.querySelector("#root h1");
      // The mark is a property on the element object and not an attribute. A heading created anew,
      // even with the same text, would not carry it.
      if (heading !== null) (heading as Element & { fromHtml?: boolean }).fromHtml = true;
    });
  });
}

/**
 * On an unmarked heading the property is undefined, and the strict comparison turns that into
 * false.
 */
const headingKeptFromHtml = (page: Page): Promise<boolean> => page.locator("#root h1").evaluate((heading) => (heading as Element & { fromHtml?: boolean }).fromHtml === true);

/**
 * Call it before goto, since messages logged earlier than the listener are lost.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

test("the onboarding paints from the page's HTML and the app takes the drawn screen over, without drawing it anew", async ({ page }) => {
  const errors = consoleErrors(page);
  await markHeadingFromHtml(page);
  await page.goto("/onboarding");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // Waiting for the second page to show puts the heading check after the app has begun turning
  // pages, and so after the takeover.
  await expect(page.locator('[data-page="2"]')).toHaveAttribute("aria-hidden", "false", { timeout: 10_000 });
  expect(await headingKeptFromHtml(page)).toBe(true);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  expect(errors).toEqual([]);
});

test("the sign-in card paints from the page's HTML, its flag from the build's files, and the app takes it over to send the code", async ({ page }) => {
  const errors = consoleErrors(page);
  const missing: string[] = [];
  // Collects each response of 400 or above, so a flag or script that is not found fails the test
  // by its address.
  page.on("response", (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await markHeadingFromHtml(page);
  await page.goto("/signIn");
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  // The natural width is 0 until the flag has loaded, hence the polling.
  await expect.poll(() => page.getByRole("combobox", { name: "Country selector" }).locator("img").evaluate((flag) => (flag as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await typePhoneNumber(page, SEEDED_NUMBER);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("WhatsApp Verification")).toBeVisible();
  // Read after the form has sent the code, when the app is certainly running the card.
  expect(await headingKeptFromHtml(page)).toBe(true);
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});

test("a ride after a light first visit still records, the wasm coming then, and records offline on the next visit", async ({ context }) => {
  const paths = recordPaths(context);
  const first = await context.newPage();
  await first.goto("/onboarding");
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  // The baseline for the check after the ride: with no wasm requested up to here, the one found
  // later was fetched for recording.
  expect(paths.some((path) => path.endsWith(".wasm"))).toBe(false);

  const riding = await context.newPage();
  await openHarness(riding);
  await riding.evaluate(async () => {
    await window.harness.rideRecording.startRide(41);
    await window.harness.rideRecording.saveLocation(41, 100, 0, 18.52, 73.85, 5);
  });
  expect(await riding.evaluate(async () => (await window.harness.rideRecording.points(41)).length)).toBe(1);
  expect(paths.some((path) => path.endsWith(".wasm"))).toBe(true);
  // Both pages are closed before the network goes, so the offline page has to start by itself.
  await riding.close();
  await first.close();

  // Cuts the network for the whole context. The harness page, its scripts and the wasm must now
  // come from what the earlier visit left in the browser.
  await context.setOffline(true);
  const offline = await context.newPage();
  await openHarness(offline);
  const rows = await offline.evaluate(async () => {
    await window.harness.rideRecording.startRide(42);
    await window.harness.rideRecording.saveLocation(42, 120, 0, 18.53, 73.86, 5);
    return (await window.harness.rideRecording.points(42)).map((row) => row.alt);
  });
  // The altitude of 120 was saved offline for ride 42, so it cannot be mistaken for the 100 stored
  // for ride 41.
  expect(rows).toEqual([120]);
});
