/*
 * Tests the service worker of the built app: serving a repeat visit from its cache, holding a new
 * version back until the user agrees, and being registered only where the server offers it. The
 * first two tests begin with firstVisit, since nothing can be served from the cache before a
 * worker controls the page. The update test rewrites files in the build directory and puts them
 * back afterwards, so other tests must not depend on those files while it runs.
 */
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page, Request } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { E2E_APP_URL } from "./support/ports";

const DIST = resolve(import.meta.dirname, "..", ".e2e", "dist");
/**
 * Matches scripts, styles, fonts and HTML by extension, and paths without a dot, which are page
 * routes: "/onboarding" matches, "/version.json" does not.
 */
const KEPT_KINDS = /\.(m?js|css|woff2?|html)$|^\/[^.]*$/;

/** Opens the onboarding page and waits until the service worker has kept the build and controls the page. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/onboarding");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // controller is null until a worker has taken over this page. Its installation downloads the
  // build first, hence the longer limit of 20 seconds.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  return page;
}

interface Fetched {
  readonly path: string;
  /** Made by the service worker itself, so it reached the server. */
  readonly byServiceWorker: boolean;
  readonly servedByServiceWorker: boolean;
}

function recordAppRequests(context: BrowserContext): Fetched[] {
  const fetched: Fetched[] = [];
  const origin = new URL(E2E_APP_URL).origin;
  // The array is filled for as long as the context lives. An entry is added only once the response
  // promise resolves, slightly after the event, so readers should allow a short pause.
  context.on("requestfinished", (request: Request) => {
    const url = new URL(request.url());
    // Requests to other origins, such as the test backend's if it has its own, are not the app's
    // files.
    if (url.origin !== origin) return;
    void request.response().then((response) => {
      fetched.push({ path: url.pathname, byServiceWorker: request.serviceWorker() !== null, servedByServiceWorker: response?.fromServiceWorker() ?? false });
    });
  });
  return fetched;
}

test("a repeat visit takes the page, its scripts, styles and fonts from the service worker, none from the network", async ({ context }) => {
  const fetched = recordAppRequests(context);
  const first = await firstVisit(context);
  await first.close();
  // The service worker filled its cache from the server: the record sees its own requests.
  expect(fetched.filter((request) => request.byServiceWorker && request.path.endsWith(".js")).length).toBeGreaterThan(10);

  // Emptied in place, because the listener keeps pushing into this same array; a new array would
  // stay empty.
  fetched.length = 0;
  const page = await context.newPage();
  await page.goto("/onboarding");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("button", { name: "Send OTP" })).toBeVisible();
  // Lets late requests and their pending response lookups reach the record before it is read.
  await page.waitForTimeout(500);
  const kept = fetched.filter((request) => KEPT_KINDS.test(request.path));
  expect(kept.map((request) => request.path)).toContain("/onboarding");
  expect(kept.some((request) => request.path.endsWith(".woff2"))).toBe(true);
  // A file counts as coming from the network if the worker fetched it itself or if the page's
  // response did not pass through the worker. The two checks before this one make sure that the
  // list is not simply empty.
  expect(kept.filter((request) => request.byServiceWorker || !request.servedByServiceWorker)).toEqual([]);
});

test("a new version waits behind the update prompt, and takes over after \"Update Now\"", async ({ context }) => {
  // The original texts are read before anything is changed, as they are what the finally block
  // writes back.
  const files = ["index.html", "service_worker.js", "version.json"].map((name) => ({ path: resolve(DIST, name), text: readFileSync(resolve(DIST, name), "utf8") }));
  const [html, worker, version] = files;
  if (html === undefined || worker === undefined || version === undefined) throw new Error("The test build is missing its files");
  const page = await firstVisit(context);
  try {
    // The next build: a changed page (with the revision the build would give it), a new worker listing it, a higher version.
    const nextHtml = html.text.replace("<title>", '<meta name="build" content="next" /><title>');
    // The hash is taken over the changed page, so the new worker's list agrees with the file the
    // server will hand out.
    const revision = createHash("md5").update(nextHtml).digest("hex");
    const nextWorker = worker.text.replace(/\{"revision":"[0-9a-f]+","url":"index\.html"\}/, `{"revision":"${revision}","url":"index.html"}`);
    // replace returns its input unchanged when the pattern finds nothing, so this stops the test
    // if the worker lists index.html in another form.
    expect(nextWorker).not.toBe(worker.text);
    writeFileSync(html.path, nextHtml);
    writeFileSync(worker.path, nextWorker);
    writeFileSync(version.path, JSON.stringify({ version: "99.0.0" }));

    // Loading the page again lets the browser and the app notice the changed worker and version
    // file.
    await page.reload();
    await expect(page.getByRole("alertdialog", { name: "Update App?" })).toBeVisible();
    // Until the rider agrees, the running version keeps serving its own files.
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await page.getByRole("button", { name: "Update Now" }).click();
    // The marker can appear only after the waiting worker has taken over and the page has been
    // loaded from the new build, so this gets a longer limit too.
    await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  } finally {
    // Runs on failure too: without it the shared build would keep announcing version 99.0.0 to
    // whatever is tested next.
    for (const file of files) writeFileSync(file.path, file.text);
  }
});

test("the service worker is registered only where the server serves it, so a page load logs no failed registration", DEV_SERVER_SMOKE, async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // An init script runs before the page's own scripts, so even the earliest registration is
  // counted. register is bound to its container because calling it detached would throw.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args) => {
      (window as { registrations?: number }).registrations = ((window as { registrations?: number }).registrations ?? 0) + 1;
      return register(...args);
    };
  });
  await page.goto("/onboarding");
  // A server without the worker may answer with a 404 or with an HTML page, so the content type
  // decides and not the status. A missing header gives undefined, which compares as false.
  const served = await page.evaluate(async () => (await fetch("/service_worker.js")).headers.get("content-type")?.includes("javascript") === true);
  if (served) {
    // Polled because a new registration goes through installing and activating; until there is an
    // active worker the expression is undefined.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe("activated");
  } else {
    // The page has loaded, after which the app registers the worker at once where it does.
    await page.waitForFunction(() => document.readyState === "complete");
    expect(await page.evaluate(() => (window as { registrations?: number }).registrations ?? 0)).toBe(0);
  }
  // Applies to both kinds of server, and looks only at console errors that mention the service
  // worker, so unrelated errors do not fail the test.
  expect(errors.filter((text) => text.includes("Service worker"))).toEqual([]);
});
