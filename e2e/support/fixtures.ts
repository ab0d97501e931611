import { test as base, expect, type BrowserContext } from "@playwright/test";
import { backend } from "./backend";

/**
 * Every test starts against a freshly reset backend, and the extra browser contexts it opens
 * (a second rider) close with it, so no page of one test keeps talking to the stand-in in the next.
 */
export const test = base.extend<{ backend: typeof backend; closesItsContexts: undefined }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  backend: async ({}, use) => {
    await backend.reset();
    await use(backend);
  },
  closesItsContexts: [
    async ({ browser }, use) => {
      const opened: BrowserContext[] = [];
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        opened.push(context);
        return context;
      };
      await use(undefined);
      browser.newContext = newContext;
      await Promise.all(opened.map((context) => context.close()));
    },
    { auto: true },
  ],
});

export { expect };
