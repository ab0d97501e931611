import { test as base, expect } from "@playwright/test";
import { backend } from "./backend";

/** Every test starts against a freshly reset backend. */
export const test = base.extend<{ backend: typeof backend }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  backend: async ({}, use) => {
    await backend.reset();
    await use(backend);
  },
});

export { expect };
