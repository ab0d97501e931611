/*
 * Walks one store's walk-in offers through a browser: the chips and cards, the terms dialog, the
 * file limits of the bill upload, then the earn and redeem paths up to the submitted step. It is
 * one long test, so each stage starts from what the stage before left on the page. The number of
 * backend requests is noted once the page has loaded, and any later request other than for store
 * or review images fails the test at the end. The files, coins and code must therefore be handled
 * within the page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openSignedIn, pushInApp, storesBackend } from "./support/stores";

const STORE = 42;
/**
 * 5 MiB, or 5242880 bytes. The bound is inclusive: a file of exactly this size is accepted below
 * and one byte more is refused.
 */
const LIMIT = 5 * 1024 * 1024;

/**
 * The content is the byte 1 repeated, not a readable image or PDF, so the upload steps can only go
 * by name, type and size.
 */
const file = (name: string, size: number, mimeType: string) => ({ name, mimeType, buffer: Buffer.alloc(size, 1) });

async function openStore(page: Page): Promise<void> {
  await openSignedIn(page, "/stores");
  // Waits for the running app before the push, which is a popstate event that nothing would hear
  // during a page load.
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/store-details", { storeId: STORE });
  await expect(page.getByRole("heading", { name: "Walk-in offers" })).toBeVisible();
}

/**
 * Starts waiting for the file chooser before running the trigger. If the trigger were awaited
 * first, the event could pass unheard and the wait would time out.
 */
async function pick(page: Page, trigger: () => Promise<void>, files: ReturnType<typeof file>): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await trigger();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ backend }) => {
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }]);
  // Cleared after the stores are set up, so the request log starts afresh for the test itself.
  await backend.clearRequests();
});

test("the offers show their chips and cards, and the bill steps run on the device alone", async ({ page, backend }) => {
  await openStore(page);
  // The store's page has finished its own loading.
  await expect(page.getByText("No reviews available")).toBeVisible();
  // Used at the end as the index where later requests begin: with 7 logged by now, slice(7) starts
  // at the eighth. Taken any earlier, it would count the page's own loading against the offers.
  const sentBefore = (await backend.requests()).length;
  const section = page.getByTestId("walk-in-offers-section");
  const chips = section.getByRole("group", { name: "Offer categories" }).getByRole("button");
  // An array makes toHaveText check the number and order of the chips as well as their labels, so
  // nth(2) below is "Clothing + Apparel".
  await expect(chips).toHaveText(["Accessories + Gears", "Accessories + Servicing", "Clothing + Apparel", "Helmet + Safety"]);
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute("aria-pressed", "true");
  await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "false");
  const figures = (title: string) => section.getByRole("list", { name: title }).getByRole("article").locator("span:nth-child(2)");
  await expect(figures("Earn Zureredave")).toHaveText(["10%", "20%", "15%", "5%"]);
  await expect(figures("Redeem Zureredave")).toHaveText(["10%", "20%", "15%"]);
  // Each card draws its decoration, higher on earn cards than on redeem cards.
  const graphicTop = (title: string) =>
    section.getByRole("list", { name: title }).getByRole("article").first().locator('img[src$="walk_in_offer_card.svg"]').evaluate((image: HTMLImageElement) => {
      // Measured from the top of the image's parent, so the scroll position and the place of the
      // list cancel out: an image at 412 in a frame at 400 gives 12.
      const frame = image.parentElement?.getBoundingClientRect();
      // A failed image can be complete yet has a natural width of 0, so both are checked. The -1
      // for an image not drawn keeps the poll below waiting and cannot pass as a real offset above
      // 0.
      return image.complete && image.naturalWidth > 0 && frame !== undefined ? image.getBoundingClientRect().top - frame.top : -1;
    });
  await expect.poll(() => graphicTop("Earn Zureredave")).toBeGreaterThan(0);
  // A smaller offset means higher on the card.
  expect(await graphicTop("Earn Zureredave")).toBeLessThan(await graphicTop("Redeem Zureredave"));

  await section.getByRole("button", { name: "Terms and Conditions" }).click();
  const terms = page.getByRole("dialog", { name: "Terms and Conditions" });
  await expect(terms.getByRole("heading", { level: 3 })).toHaveText(["Accessories & Gears", "Accessories & Services", "Cafe"]);
  // A click lands in the middle by default, where the dialog may cover the barrier, so a point
  // near the corner is used.
  await page.getByTestId("modal-barrier").click({ position: { x: 20, y: 20 } });
  await expect(terms).toHaveCount(0);

  await section.getByRole("button", { name: "UPLOAD BILL" }).click();
  const dialog = page.getByRole("dialog", { name: "Upload Bill" });
  await expect(dialog.getByText("You can upload only 3 Photos or 1 PDF")).toBeVisible();
  await expect(dialog.getByText("Zureredave x Ghat Riders Garage")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Continue" })).toBeDisabled();

  // One byte over the limit: the error shows, and the hint of the empty step must still be there
  // because nothing was added.
  await pick(page, () => dialog.getByRole("button", { name: /Upload Bill/ }).click(), file("too_big.jpg", LIMIT + 1, "image/jpeg"));
  await expect(page.locator('[data-snack-type="error"]', { hasText: "File size should not exceed 5MB" })).toBeVisible();
  await expect(dialog.getByText("You can upload only 3 Photos or 1 PDF")).toBeVisible();

  await pick(page, () => dialog.getByRole("button", { name: /Upload Bill/ }).click(), file("one.jpg", LIMIT, "image/jpeg"));
  // After the first file the button reads "Upload More". Files are added one at a time, since each
  // pick opens a new chooser.
  for (const name of ["two.png", "three.jpg"]) await pick(page, () => dialog.getByRole("button", { name: "Upload More" }).click(), file(name, 1000, "image/jpeg"));
  await expect(dialog.getByRole("button", { name: /^Remove / })).toHaveCount(3);
  // Three photos are the maximum, so the button to add more goes away; removing one below brings
  // it back.
  await expect(dialog.getByRole("button", { name: "Upload More" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "Remove two.png" }).click();
  // A PDF replaces photos rather than joining them: "one.jpg" and "three.jpg" are still held here,
  // and afterwards only "bill.pdf" is left.
  await pick(page, () => dialog.getByRole("button", { name: "Upload More" }).click(), file("bill.pdf", 2000, "application/pdf"));
  await expect(dialog.getByRole("button", { name: /^Remove / })).toHaveText(["bill.pdf"]);

  // Earn: "Back" returns to an empty upload step; then confirm the coins, and the bill waits for the store.
  await dialog.getByRole("radio", { name: "Earn Zureredave" }).click();
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(dialog.getByText("Total Zureredave Earned")).toBeVisible();
  await dialog.getByRole("button", { name: "Back" }).click();
  await expect(dialog.getByText("You can upload only 3 Photos or 1 PDF")).toBeVisible();
  await expect(dialog.getByRole("button", { name: /^Remove / })).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "Continue" })).toBeDisabled();
  await pick(page, () => dialog.getByRole("button", { name: /Upload Bill/ }).click(), file("bill.pdf", 2000, "application/pdf"));
  await dialog.getByRole("button", { name: "Continue" }).click();
  // The sample bill adds up: its lines make its total.
  await expect(dialog.getByText("Total Zureredave Earned")).toBeVisible();
  // The step up to the parent takes in the whole row, so the amount is read beside its own label
  // and not from elsewhere in the dialog.
  await expect(dialog.getByText("Total Bill").locator("..")).toContainText("10000");
  await dialog.getByRole("button", { name: "CONFIRM" }).click();
  await expect(dialog.getByText("Bill's Submitted!")).toBeVisible();
  await expect(dialog.getByText("Awaiting Store Approval")).toBeVisible();

  // Closing asks first; "Cancel" stays, "Close" returns to the store.
  await dialog.getByRole("button", { name: "Close" }).first().click();
  const confirm = page.getByRole("dialog", { name: "Leave the bill upload" });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog.getByText("Bill's Submitted!")).toBeVisible();
  // Locators are looked up anew on each use, so `dialog` and `confirm` also serve for the reopened
  // confirmation and for the second upload further down.
  await dialog.getByRole("button", { name: "Close" }).first().click();
  await confirm.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);

  // Redeem: the code takes letters and digits only and needs all six.
  await section.getByRole("button", { name: "UPLOAD BILL" }).click();
  await pick(page, () => dialog.getByRole("button", { name: /Upload Bill/ }).click(), file("bill.pdf", 2000, "application/pdf"));
  await dialog.getByRole("radio", { name: /Redeem Zureredave/ }).click();
  // Choosing redeem after the file was picked must keep the bill.
  await expect(dialog.getByRole("button", { name: /^Remove / })).toHaveText(["bill.pdf"]);
  // This balance drives the summary checked below: 180 is under the 2000 that may be redeemed, so
  // all of it is used, and 10000 - 180 leaves 9820 to pay.
  await expect(dialog.getByText("Available Zureredave :").locator("..")).toContainText("180");
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(dialog.getByText("OTP will be sent to Store Manager for verification")).toBeVisible();
  // The redeem's figures agree with the bill and the coins the store card shows.
  await expect(dialog.getByLabel("Redeem summary").locator("> div")).toHaveText([/Total Value.*10000/, /Available Coins.*180/, /Maximum Redeemable Coins.*2000/, /Availed Discount.*180/, /Total Amount.*9820/]);
  await dialog.getByRole("button", { name: "Generate OTP" }).click();
  const code = dialog.getByLabel("Redeem code");
  // The dash and the space are dropped as they are typed, which leaves "ab1": three characters,
  // too few for the "PROCEED" that follows.
  await code.pressSequentially("a-b 1");
  await expect(code).toHaveValue("ab1");
  await dialog.getByRole("button", { name: "PROCEED" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Enter the 6-character code.");
  // Puts the caret at the end so the next keys are appended: "ab1" and "C2d" make six characters,
  // with upper and lower case kept.
  await code.press("End");
  await code.pressSequentially("C2d");
  await expect(code).toHaveValue("ab1C2d");
  await dialog.getByRole("button", { name: "PROCEED" }).click();
  await expect(dialog.getByText("Bill's Submitted!")).toBeVisible();

  // The page under the dialog may still load its pictures; nothing else is asked for.
  const sent = (await backend.requests()).slice(sentBefore).filter((request) => !/^\/(store|review)_images\//.test(request.path));
  // Comparing lists of method and path, rather than a count, makes a failure name the requests
  // that were sent.
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([]);
});
