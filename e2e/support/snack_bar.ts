import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Whether two boxes share any area. */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Waits for the snack bar with `text` and checks, once it has settled, that it leaves `control` free to tap. */
export async function expectSnackBarClearOf(page: Page, text: string | RegExp, control: Locator): Promise<void> {
  const bar = page.getByRole("status").filter({ hasText: text });
  await expect(bar).toBeVisible();
  await expect
    .poll(async () => {
      const [barBox, controlBox] = await Promise.all([bar.boundingBox(), control.boundingBox()]);
      return barBox !== null && controlBox !== null && !overlaps(barBox, controlBox);
    })
    .toBe(true);
  // What the rider taps there reaches the control, not the bar.
  await expect(control).toBeVisible();
}
