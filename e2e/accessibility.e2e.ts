/*
 * Checks the app's accessibility in two ways. First, axe scans each listed screen state and the
 * test fails on any violation outside the waived colour pairs. Then keyboard-only journeys sign
 * in, open an ad and open layers, using helpers that build on each other: tabTo reaches a control,
 * expectTabStaysIn checks the focus trap, and opensAndReturns joins both into a full open and
 * close cycle.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { PUNE, SCREEN_STATES } from "./support/screen_states";
import { SEEDED_NUMBER } from "./support/sign_in";
import { E2E_OTP_CODE } from "./support/ports";
import { recordLaunches } from "./support/stores";

const WCAG_A_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/** Colour pairs the product's design fixes as they are; axe's contrast rule is waived for these elements only. */
const FIXED_COLOUR_PAIRS: readonly { readonly what: string; readonly target: RegExp }[] = [
  { what: "the emergency forms' read-only grey", target: /_choiceText_/ },
  { what: "the emergency forms' grey field note", target: /(^p$)|(_root_\w+(\._\w+)*(:nth-child\(\d+\))? > p$)/ },
  { what: "the join consent's switch note", target: /_switchNote_/ },
  { what: "the wallet's selected tab label", target: /_tabLabelSelected_/ },
  { what: "the past ride card's faint captions", target: /_caption_/ },
];

/**
 * The patterns are tested against axe's selector text for the element, so renaming one of these
 * style classes ends its waiver.
 */
const isFixedColourPair = (target: string): boolean => FIXED_COLOUR_PAIRS.some(({ target: pattern }) => pattern.test(target));

// Grants the permission and a fixed position up front, so screens that read the location get one
// without a prompt.
test.use({ permissions: ["geolocation"], geolocation: PUNE });

test.describe("axe finds nothing on the WCAG A and AA rules", () => {
  // Registers one test per state while the file loads, so a failing screen is reported under its
  // own name.
  for (const state of SCREEN_STATES) {
    test(state.name, async ({ page }) => {
      await state.open(page);
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
      // Flattens the violations to one line per element, so a failure prints the rule, the
      // selector and the markup. The waiver covers the contrast rule alone: a missing label on a
      // waived caption would still be listed.
      const found = violations.flatMap((violation) =>
        violation.nodes
          .filter((node) => violation.id !== "color-contrast" || !isFixedColourPair(node.target.join(" ")))
          .map((node) => `${violation.id}: ${node.target.join(" ")} ${node.html}`),
      );
      expect(found).toEqual([]);
    });
  }
});

/** Presses Tab until `target` has focus. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    // Focus is tested before each press, so a target that already has it costs no Tab. A failed
    // evaluation counts as not focused yet.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  // The loop ends on a press whose result it has not looked at. This assertion covers that last
  // press and fails with a readable message.
  await expect(target).toBeFocused();
}

/** Tab and Shift-Tab, pressed more often than the layer has controls, keep focus inside it. */
async function expectTabStaysIn(page: Page, layer: Locator): Promise<void> {
  // Both directions are needed, since focus can leak past the last control or before the first.
  // The check runs after each press, so a brief escape is caught too.
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press(key);
      expect(await layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  }
}

/** `shown` is a control of the layer that shows once it is open. */
async function opensAndReturns(page: Page, opener: Locator, layer: Locator, shown: Locator): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press("Enter");
  await expect(shown).toBeVisible();
  // Focus may move in a moment after the control becomes visible, hence the poll. An element
  // contains itself, so focus on the layer's own container also passes.
  await expect.poll(() => layer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectTabStaysIn(page, layer);
  await page.keyboard.press("Escape");
  // The layer has to leave the document, not merely be hidden, before focus is expected back on
  // the opener.
  await expect(layer).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test("by keyboard alone: sign in to home and open an ad", async ({ page }) => {
  await recordLaunches(page);
  await page.goto("/signIn");
  const phone = page.getByLabel("Phone Number");
  await tabTo(page, phone);
  await page.keyboard.press("End");
  await page.keyboard.type(SEEDED_NUMBER);
  await tabTo(page, page.getByRole("button", { name: "Send OTP" }));
  await page.keyboard.press("Enter");
  // The code field must take focus by itself, because the digits are typed next without any Tab.
  await expect(page.getByLabel("Verification code")).toBeFocused();
  await page.keyboard.type(E2E_OTP_CODE);
  await tabTo(page, page.getByRole("button", { name: "Verify" }));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/home$/);

  const ad = page.getByRole("region", { name: "Offers" }).getByRole("button").first();
  await tabTo(page, ad);
  await page.keyboard.press("Enter");
  // An ad may launch something or navigate away from home, and either counts. One recorded launch
  // while still on home gives 1 + 0, and a navigation without a launch gives 0 + 1.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { launched: string[] }).launched)).length + (page.url().endsWith("/home") ? 0 : 1)).toBeGreaterThan(0);
});

test("by keyboard alone: the Start Ride sheet takes focus, keeps Tab inside and gives focus back on Escape", DEV_SERVER_SMOKE, async ({ page }) => {
  const state = SCREEN_STATES.find(({ name }) => name.startsWith("ride home"));
  // The state is found by the start of its name, so a rename fails here with a clear cause. The
  // assertion does not narrow the type, which is why the cast follows.
  expect(state).toBeDefined();
  await (state as NonNullable<typeof state>).open(page);
  // Escape has to leave focus on the opener, so the round trip below starts there without a Tab.
  await page.keyboard.press("Escape");
  const opener = page.getByRole("button", { name: "Start Ride" });
  await expect(opener).toBeFocused();
  const sheet = page.getByRole("dialog");
  await opensAndReturns(page, opener, sheet, sheet.getByRole("button").first());
});

test("by keyboard alone: the ride menu and the quick messages sheet take focus and give it back", async ({ page }) => {
  const state = SCREEN_STATES.find(({ name }) => name.startsWith("rider's live ride"));
  expect(state).toBeDefined();
  await (state as NonNullable<typeof state>).open(page);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("button", { name: "Messages" })).toBeFocused();
  const messages = page.getByRole("dialog", { name: "Messages" });
  await opensAndReturns(page, page.getByRole("button", { name: "Messages" }), messages, messages.getByRole("tab", { name: "Message History" }));
  // This dialog is identified by the switch inside it, which tells it apart from the messages
  // dialog.
  const menu = page.getByRole("dialog").filter({ has: page.getByRole("switch", { name: "Zuvivedava" }) });
  await opensAndReturns(page, page.getByRole("button", { name: "Ride menu" }), menu, page.getByRole("switch", { name: "Zuvivedava" }));
});
