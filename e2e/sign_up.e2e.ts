/*
 * Runs sign-up from the sign-in screen, once with gender and date of birth through to the home
 * screen, and once without them and with an e-mail address that the backend refuses. fillStepZero
 * takes both tests past the first form to the number step, whose Verify button sends the create
 * request before any code is entered. The recorded request bodies are then compared down to their
 * keys. The position set for the whole file is the one the home screen must send to find the city.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { E2E_OTP_CODE } from "./support/ports";
import { typePhoneNumber } from "./support/sign_in";

const NEW_NUMBER = "9123456780";

async function fillStepZero(page: Page, email: string): Promise<void> {
  await page.goto("/signIn");
  await page.getByRole("button", { name: "Create an account" }).click();
  await page.getByLabel("First Name *").fill("Ravi");
  // The spaces around the name must be gone from the create request, which is expected to hold
  // plain Kumar.
  await page.getByLabel("Last Name *").fill(" Kumar ");
  await page.getByLabel("Email ID *").fill(email);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Sign up" }).click();
  await expect(page.getByText("We will send a verification code on your WhatsApp")).toBeVisible();
}

test.use({ permissions: ["geolocation"], geolocation: { latitude: 12.97, longitude: 77.59 } });

test("a new rider signs up, verifies the code and continues to a home screen that knows them", async ({ page, backend }) => {
  await fillStepZero(page, "ravi@example.com");
  await typePhoneNumber(page, NEW_NUMBER);
  await page.getByRole("radio", { name: "Male", exact: true }).check();
  await page.getByLabel("DOB (Optional)").click();
  // The year grid shows whole rows below the month heading, wherever it is scrolled.
  const years = page.getByRole("listbox", { name: "Year" });
  // Gives true while the layout is wrong: the heading reaches below the grid's top edge, or the
  // first year still showing begins above that edge. With the edge at 200, a year from 180 to 220
  // counts as cut, and one from 200 to 240 does not.
  const firstRowCut = () =>
    years.evaluate((grid) => {
      const top = grid.getBoundingClientRect().top;
      const heading = grid.previousElementSibling?.getBoundingClientRect().bottom ?? top;
      const firstShown = [...grid.children].find((year) => year.getBoundingClientRect().bottom > top);
      return heading > top || (firstShown?.getBoundingClientRect().top ?? top) < top;
    });
  // Polled, so the grid may still be scrolling to its place when the first look is taken.
  await expect.poll(firstRowCut).toBe(false);
  await page.getByRole("option", { name: "1990" }).click();
  // The picker shows this month of the chosen year.
  const day = page.getByRole("gridcell", { name: "5 March 1990", exact: true });
  for (let month = 0; month < 12 && !(await day.isVisible()); month += 1) await page.getByRole("button", { name: "Previous month" }).click();
  await day.click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByLabel("DOB (Optional)")).toHaveValue("05/03/1990");
  await page.getByRole("button", { name: "Verify" }).click();

  await expect(page.getByText("WhatsApp Verification")).toBeVisible();
  await expect(page.getByText(`+91 ${NEW_NUMBER}`)).toBeVisible();
  const [created] = await backend.requests({ method: "POST", path: "/user/create" });
  // Comparing the JSON text checks the order of the keys too, which toEqual would ignore. The date
  // shown as 05/03/1990 has to go out as 1990-03-05.
  expect(JSON.stringify(created?.body)).toBe(
    JSON.stringify({ first_name: "Ravi", last_name: "Kumar", email: "ravi@example.com", mobile_number: NEW_NUMBER, country_code: "91", role: "Rider", dob: "1990-03-05", gender: "Male" }),
  );

  await page.getByLabel("Verification code").pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page).toHaveURL(/\/verificationSuccess$/);
  await expect(page.getByText("Successful!")).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/home$/);

  await expect(page.getByRole("button", { name: "Profile" })).toHaveText("R");
  // Finding the position and sending it can end after the home screen shows, hence the poll.
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/user/derive_city/metro" })).map((request) => request.body)).toEqual([
    { latitude: 12.97, longitude: 77.59 },
  ]);
  const dots = page.getByRole("tab");
  await expect(dots.nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(dots.nth(1)).toHaveAttribute("aria-selected", "true", { timeout: 6_000 });
  // Counted again after the dots have moved on, so a request repeated in the meantime would show
  // up.
  expect(await backend.requests({ method: "POST", path: "/user/derive_city/metro" })).toHaveLength(1);
});

test("an account without gender and date of birth leaves both out; a refused e-mail names its field", async ({ page, backend }) => {
  // This address has no dot in its domain. The form lets it through, so the refusal comes from the
  // backend.
  await fillStepZero(page, "ravi@example");
  await typePhoneNumber(page, NEW_NUMBER);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByText("email: value is not a valid email address")).toBeVisible();
  await expect(page.getByText("We will send a verification code on your WhatsApp")).toBeVisible();
  const [refused] = await backend.requests({ method: "POST", path: "/user/create" });
  // The two optional keys must be absent, not sent as null or as empty text.
  expect(Object.keys(refused?.body as object)).toEqual(["first_name", "last_name", "email", "mobile_number", "country_code", "role"]);

  // The browser's back goes one step back and stays on the screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/signUp$/);
  await expect(page.getByLabel("Email ID *")).toHaveValue("ravi@example");
});
