/*
 * Runs the shared sign-in helper through the screen as a test of its own.
 */
import { expect, test } from "../support/fixtures";
import { signInThroughScreen } from "../support/sign_in";

test("the seeded rider signs in with the code and lands on home", async ({ page }) => {
  await signInThroughScreen(page);
});
