import type {} from "./harness/modules/foundation";
import { expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

test.describe("signed in", () => {
  test.beforeEach(async ({ page, backend }) => {
    const { accessToken } = await backend.tokens(1);
    await storeSession(page, accessToken);
  });

  test("the bar shows on the two tab roots only and the group-ride tab welcomes once", async ({ page }) => {
    await page.goto("/home");
    const bar = page.getByRole("navigation", { name: "Main" });
    await expect(bar).toBeVisible();
    await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

    await bar.getByRole("button", { name: "Dizerevoz" }).click();
    await expect(page).toHaveURL(/\/dizeRevoz$/);
    await expect(bar.getByRole("button", { name: "Dizerevoz" })).toHaveAttribute("aria-current", "page");

    await bar.getByRole("button", { name: "Zovodaruv" }).click();
    await expect(page).toHaveURL(/\/zovoDaruvWelcome$/);
    await expect(bar).toBeHidden();

    await page.goto("/home");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
    await expect(page).toHaveURL(/\/updatedZovoDaruvHomePage$/);
    await expect(page.locator('[data-screen="RideHomeScreen"]')).toBeVisible();

    await page.goto("/profile");
    await expect(page.getByRole("heading", { name: "ProfileWidget" })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
  });

  test("a page whose required extra is missing shows the error page; an optional one takes its defaults", async ({ page }) => {
    await page.goto("/rideSummary");
    await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
    await page.goto("/safe-velko/edit/custom-info");
    await expect(page.getByTestId("screen-args")).toHaveText('{"isEditMode":false,"customInfo":null,"boxNumber":"1","isCreate":false}');
    await page.goto("/no/such/page");
    await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  });
});

test.describe("signed out", () => {
  for (const [path, landing] of [
    ["/home", "/onboarding"],
    ["/profile", "/onboarding"],
    ["/signUp", "/signUp"],
    ["/signInLater", "/signInLater"],
    ["/verifiedScreen", "/verifiedScreen"],
  ] as const) {
    test(`${path} lands on ${landing}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
    });
  }

  test("the verified screen shows without the bottom bar even when its extra is missing", async ({ page }) => {
    await page.goto("/verifiedScreen");
    await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
  });
});
