/*
 * Checks the content security policy of the served page in two ways: by reading the HTML, and by
 * trying to run an inline script that the policy does not name.
 */
import { expect, test } from "./support/fixtures";

test("the built page declares its charset first and a policy that names each inline script by its hash", async ({ request }) => {
  const html = await (await request.get("/")).text();
  expect(html.indexOf("<meta charset")).toBeLessThan(html.indexOf("<script"));
  // Browsers look for the charset declaration within the first 1024 bytes of a page.
  expect(html.indexOf("<meta charset")).toBeLessThan(1024);
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
  const scriptSources = /script-src ([^;]+)/.exec(policy)?.[1]?.split(" ") ?? [];
  expect(scriptSources).not.toContain("'unsafe-inline'");
  expect(scriptSources).not.toContain("'unsafe-eval'");
  // This count also catches a missing policy: the source list would then be empty and the two
  // checks before it would pass.
  expect(scriptSources.filter((source) => source.startsWith("'sha256-")).length).toBeGreaterThan(0);
  for (const directive of ["object-src 'none'", "base-uri 'none'", "form-action 'self'", "worker-src 'self' blob:"]) expect(policy).toContain(directive);
});

test("an inline script the build did not write is refused, while the page's own ones run", async ({ page, pageGuard }) => {
  await page.goto("/onboarding");
  // The first screen's own inline script put the prerendered screen in place.
  await expect(page.locator("#root[data-first-screen='/onboarding']")).toHaveCount(1);
  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.throwawayRan = true;";
    document.head.append(script);
    // Gives the script 100 ms to run, so that a late start would still be noticed.
    await new Promise((settle) => setTimeout(settle, 100));
    return (window as unknown as { throwawayRan?: boolean }).throwawayRan === true;
  });
  expect(ran).toBe(false);
  // The violation may be reported after the script was refused, hence the poll before the reports
  // are taken.
  await expect.poll(() => pageGuard.cspViolationsOf(page).length).toBeGreaterThan(0);
  const refused = pageGuard.takeCspViolations(page);
  // Shown in the run's output: the refusal as the page reported it.
  console.log(refused.join("\n"));
  expect(refused.join("\n")).toMatch(/script-src-elem refused inline/);
});
