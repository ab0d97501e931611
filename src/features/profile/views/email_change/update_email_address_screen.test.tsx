/*
 * Tests the e-mail change in two parts: the address check as a plain function, and the screen
 * against a mock server. The screen tests cover the two ways in which no code goes out, a refusal
 * by the backend and an account that could not be loaded. Both look at the texts the user sees.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { UpdateEmailAddressScreen, validateNewEmail } from "./update_email_address_screen";

const server = startMswServer();
const base = ApiService.baseUrl;
const ACCOUNT = { id: 1, first_name: "Asha", last_name: "Rao", email: "Rider@X.in", mobile_number: "+919876543210", dob: null, gender: null };

describe("the new address", () => {
  // Null means the address is accepted. Blanks are not trimmed away: three spaces are invalid
  // rather than empty, and a trailing space spoils an otherwise well-formed address. An ending of
  // one letter, as in "x.c", is too short.
  it.each([
    ["", "Email address cannot be empty"],
    ["   ", "Please enter a valid email address"],
    ["rider@x.in ", "Please enter a valid email address"],
    ["rider@x.c", "Please enter a valid email address"],
    ["RIDER@x.in", "New email cannot be same as old email"],
    ["first.last+bikes@mail.co.in", null],
  ])("%j gives %j", (text, message) => {
    expect(validateNewEmail(text, "Rider@X.in")).toBe(message);
  });
});

describe("the e-mail change screen", () => {
  beforeEach(async () => {
    // The messenger is shared between tests, so a message left from an earlier one could satisfy
    // or spoil a text search here.
    scaffoldMessengerKey.clear();
    await new UserStorage().saveUserId("1");
  });

  it("says a code was sent only once the backend sent it", async () => {
    server.use(
      http.get(`${base}/user/1`, () => HttpResponse.json(ACCOUNT)),
      http.post(`${base}/user/otp/reset/send`, () => HttpResponse.json({ detail: "Too many codes" }, { status: 429 })),
    );
    renderScreen(<UpdateEmailAddressScreen />);
    // The number in this text comes from the account, so waiting for it makes sure the record has
    // loaded before the button is pressed.
    await screen.findByText("OTP will be sent to your registered mobile number: +919876543210");
    await userEvent.type(screen.getByLabelText("New Email Address"), "new@x.in");
    await userEvent.click(screen.getByRole("button", { name: "Generate OTP" }));
    // The user gets the app's wording for status 429, not the "Too many codes" of the response.
    expect(await screen.findByText("Too many attempts. Please wait and try again later.")).toBeTruthy();
    // The query form returns null for a text that is absent, where the get form would throw. It
    // runs after the error has appeared, when the request is over.
    expect(screen.queryByText("Enter Code")).toBeNull();
    expect(screen.queryByText(/OTP sent to your registered mobile number/)).toBeNull();
  });

  it("without the account, names what is missing and sends nothing", async () => {
    server.use(http.get(`${base}/user/1`, () => HttpResponse.json({}, { status: 500 })));
    renderScreen(<UpdateEmailAddressScreen />);
    expect(await screen.findByText("Error loading email")).toBeTruthy();
    expect(screen.getByText("Unable to fetch mobile number.")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("New Email Address"), "new@x.in");
    await userEvent.click(screen.getByRole("button", { name: "Generate OTP" }));
    // A valid address is typed first, so the message can only be due to the missing number and not
    // to the address check.
    expect(await screen.findByText("No registered mobile number found")).toBeTruthy();
  });
});
