/*
 * Types into a text field mounted on the harness page and checks its cursor, its validation on
 * leaving, and a reset from outside. Each test mounts its own field through openField and reads
 * the reported value from the harness.
 */
import type { Page } from "@playwright/test";
import type { FormFieldsHarness } from "./harness/form_fields_harness";
import { expect, test } from "./support/fixtures";

/**
 * Merges formFields into the shared Harness type, so that window.harness.formFields compiles.
 */
declare module "./harness/registry" {
  interface Harness {
    formFields: FormFieldsHarness;
  }
}

async function openField(page: Page) {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate(() => {
    window.harness.formFields.mountTextField();
  });
  return page.getByLabel("First name");
}

test("typing in the middle of a text field keeps the cursor there", async ({ page }) => {
  const field = await openField(page);
  await field.pressSequentially("Aha");
  await field.press("Home");
  await field.press("ArrowRight");
  await field.pressSequentially("sh");
  // The cursor stands at 1 in "Aha"; "sh" gives "Ashha" with the cursor at 3. Jumping to the end
  // after "s" would give "Ashah".
  expect(await page.evaluate(() => window.harness.formFields.value())).toBe("Ashha");
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
});

test("an emoji is reported when the field is left, and a reset elsewhere empties it", async ({ page }) => {
  const field = await openField(page);
  await field.pressSequentially("ok");
  await field.press("End");
  await page.keyboard.insertText("\u{1F600}");
  await field.blur();
  await expect(page.getByRole("alert")).toHaveText("Emojis are not allowed");
  expect(await page.evaluate(() => window.harness.formFields.value())).toBe("ok\u{1F600}");
  await page.evaluate(() => {
    window.harness.formFields.reset("");
  });
  await expect(field).toHaveValue("");
});
