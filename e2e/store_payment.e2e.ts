import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { openSignedIn, pushInApp, storesBackend } from "./support/stores";

// The fixture resets the stand-in (stores, forced answers) before each test.
test.beforeEach(({ backend: _reset }) => undefined);

/**
 * "walk_in_offers" becomes "walkInOffers"; a digit after an underscore just loses the underscore.
 */
const camelCase = (key: string): string => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/** A store record as the app holds it: camelCase fields, no nulls, offer dates as dates. */
function asAppRecord(json: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null) continue;
    // The two dates come after the spread so that they replace the strings the recursive call
    // copied under the same keys.
    record[camelCase(key)] =
      key === "walk_in_offers"
        ? (value as Record<string, unknown>[]).map((offer) => ({ ...asAppRecord(offer), createdAt: new Date(String(offer.created_at)), updatedAt: new Date(String(offer.updated_at)) }))
        : value;
  }
  return record;
}

test("the payment screen shows the store and ends with the fixed total and \"Pay Now\", which sends nothing", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await openSignedIn(page, "/home");
  const store = asAppRecord(await storesBackend.storeRecord(1));
  await pushInApp(page, "/store-payment", { store });

  await expect(page.getByRole("heading", { name: "Highway Garage" })).toBeVisible();
  await expect(page.getByText("Kothrud, Pune")).toBeVisible();
  const box = page.getByTestId("pay-now-box");
  await expect(box).toContainText("₹ 8,500");
  await expect(box).toContainText("Pay Now");
  expect(await box.evaluate((element) => element.parentElement?.lastElementChild === element)).toBe(true);
  expect(await box.evaluate((element) => element.textContent.trim().endsWith("Pay Now"))).toBe(true);

  // Sign-in and loading made requests of their own; clearing them leaves the log to the taps
  // alone.
  await backend.clearRequests();
  const url = page.url();
  await box.getByText("Pay Now").click();
  await box.getByText("₹ 8,500").click();
  // A request started by a tap may go out a little later, so the log is read after 300 ms.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await backend.requests()).toEqual([]);
  expect(page.url()).toBe(url);
});

test("an extra that is not a whole store record shows the error page", async ({ page }) => {
  await openSignedIn(page, "/home");
  await pushInApp(page, "/store-payment", { store: { name: "Half a record" } });
  await expect(page.getByText("Highway Garage")).toHaveCount(0);
  await expect(page.getByTestId("pay-now-box")).toHaveCount(0);
});
