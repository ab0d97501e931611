import { test as base, chromium, expect, type Browser, type BrowserContext } from "@playwright/test";
import { backend } from "./backend";
import { PageGuard } from "./page_guard";

/**
 * Replaces `object[name]` with `wrap` of the current one until the returned undo, which brings
 * back the class's method or the wrapper of an outer fixture.
 */
function wrapMethod<Owner extends object, Name extends keyof Owner>(object: Owner, name: Name, wrap: (current: Owner[Name]) => Owner[Name]): () => void {
  const own = Object.getOwnPropertyDescriptor(object, name);
  const current = (object[name] as (...args: unknown[]) => unknown).bind(object) as Owner[Name];
  object[name] = wrap(current);
  return () => {
    if (own === undefined) Reflect.deleteProperty(object, name);
    else Object.defineProperty(object, name, own);
  };
}

/** Makes every context the browser opens from now on pass through `opened`, until the returned undo. */
function onNewContexts(browser: Browser, opened: (context: BrowserContext) => void | Promise<void>): () => void {
  return wrapMethod(browser, "newContext", (newContext) => async (options) => {
    const context = await newContext(options);
    await opened(context);
    return context;
  });
}

/** Makes the browsers and persistent contexts a test launches itself (a fake camera, a restart) pass their contexts through `opened`. */
function onLaunches(opened: (context: BrowserContext) => void | Promise<void>): () => void {
  const undoLaunch = wrapMethod(chromium, "launch", (launch) => async (options) => {
    const browser = await launch(options);
    onNewContexts(browser, opened);
    return browser;
  });
  const undoPersistent = wrapMethod(chromium, "launchPersistentContext", (launchPersistentContext) => async (userDataDir, options) => {
    const context = await launchPersistentContext(userDataDir, options);
    await opened(context);
    return context;
  });
  return () => {
    undoPersistent();
    undoLaunch();
  };
}

/**
 * Every test starts against a freshly reset backend; the extra browser contexts it opens (a
 * second rider) close with it, so no page of one test keeps talking to the stand-in in the next;
 * and it fails when one of its pages loops (the same GET to the stand-in more than five times
 * within two seconds, or React's "Maximum update depth exceeded") or reports a violation of its
 * content-security policy.
 */
export const test = base.extend<{ backend: typeof backend; closesItsContexts: undefined; pageGuard: PageGuard }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await backend.reset();
      await use(backend);
    },
    // Also for a test that never names it: what an earlier test left in the stand-in must not leak in.
    { auto: true },
  ],
  closesItsContexts: [
    async ({ browser }, use) => {
      const opened: BrowserContext[] = [];
      const undo = onNewContexts(browser, (context) => {
        opened.push(context);
      });
      await use(undefined);
      undo();
      await Promise.all(opened.map((context) => context.close()));
    },
    { auto: true },
  ],
  pageGuard: [
    async ({ browser, context }, use) => {
      const guard = new PageGuard();
      await guard.watch(context);
      const watch = (opened: BrowserContext): Promise<void> => guard.watch(opened);
      const undoContexts = onNewContexts(browser, watch);
      const undoLaunches = onLaunches(watch);
      await use(guard);
      undoLaunches();
      undoContexts();
      const problems = guard.problems();
      if (problems.length > 0) throw new Error(`A page misbehaved:\n${problems.join("\n")}`);
    },
    { auto: true },
  ],
});

/** Marks a test as part of the smoke that the dev-server project runs too (see playwright.config.ts). */
export const DEV_SERVER_SMOKE = { tag: "@dev-server" } as const;

export { expect };
