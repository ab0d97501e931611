import { E2E_APP_PORT } from "./support/ports";
import { expect, test } from "./support/fixtures";

/** Mints tokens from the page, as a script of that page would try. */
const mintFrom = (page: import("@playwright/test").Page, backendUrl: string) =>
  page.evaluate(async (url) => {
    try {
      const answer = await fetch(`${url}/__control/tokens`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ userId: 1 }) });
      return `answered ${answer.status}`;
    } catch (error) {
      return `failed: ${String(error)}`;
    }
  }, backendUrl);

test("a page of another origin cannot mint tokens through the stand-in's control API", async ({ page, backend }) => {
  // The same machine under another name: another origin, with nothing else between it and the stand-in.
  await page.goto(`http://localhost:${E2E_APP_PORT}/version.json`);
  expect(await mintFrom(page, backend.url)).toMatch(/^failed: TypeError/);
  // The backend's own routes still answer that page, so it is the control API that refused.
  expect(await page.evaluate(async (url) => (await fetch(`${url}/user/full_name`)).status, backend.url)).toBe(401);
  // The tests' own calls, which carry no Origin, keep working.
  expect((await backend.tokens(1)).accessToken).not.toBe("");
});
