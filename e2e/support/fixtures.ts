import { test as base, expect, type Browser, type BrowserContext } from "@playwright/test";
import { backend } from "./backend";
import { PageGuard } from "./page_guard";

/** Makes every context the browser opens from now on pass through `opened`, until the returned undo. */
function onNewContexts(browser: Browser, opened: (context: BrowserContext) => void): () => void {
  const previous = browser.newContext;
  browser.newContext = async (options) => {
    const context = await previous.call(browser, options);
    opened(context);
    return context;
  };
  return () => {
    browser.newContext = previous;
  };
}

/**
 * Every test starts against a freshly reset backend; the extra browser contexts it opens (a
 * second rider) close with it, so no page of one test keeps talking to the stand-in in the next;
 * and it fails when one of its pages loops: the same GET to the stand-in more than five times
 * within two seconds, or React's "Maximum update depth exceeded".
 */
export const test = base.extend<{ backend: typeof backend; closesItsContexts: undefined; pageGuard: PageGuard }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  backend: async ({}, use) => {
    await backend.reset();
    await use(backend);
  },
  closesItsContexts: [
    async ({ browser }, use) => {
      const opened: BrowserContext[] = [];
      const undo = onNewContexts(browser, (context) => opened.push(context));
      await use(undefined);
      undo();
      await Promise.all(opened.map((context) => context.close()));
    },
    { auto: true },
  ],
  pageGuard: [
    async ({ browser, context }, use) => {
      const guard = new PageGuard();
      guard.watch(context);
      const undo = onNewContexts(browser, (opened) => guard.watch(opened));
      await use(guard);
      undo();
      const problems = guard.problems();
      if (problems.length > 0) throw new Error(`A page looped:\n${problems.join("\n")}`);
    },
    { auto: true },
  ],
});

export { expect };
