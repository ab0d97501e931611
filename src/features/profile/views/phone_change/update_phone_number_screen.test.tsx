/*
 * Tests the phone change screen at two levels: the validation function against a table, and the
 * rendered field through to the request that asks for a code. The second part answers the account
 * and OTP requests with mock handlers, enters a number in each of the listed ways and compares the
 * identifier that was posted.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { Env } from "@/env/env";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { enterOver, PHONE_ENTRIES } from "@/test/phone_entry";
import { renderScreen } from "@/test/render_with_providers";
import { UpdatePhoneNumberScreen, validateNewNumber } from "./update_phone_number_screen";

const server = startMswServer();

describe("the new number", () => {
  // The last row shows that the dial code counts: the same national digits under "+44" are a new
  // number beside a registered "+91" one.
  it.each([
    [null, "+919876543210", "Phone number cannot be empty"],
    [{ countryCode: "+91", number: "" }, "+919876543210", "Phone number cannot be empty"],
    [{ countryCode: "+91", number: "9876543210" }, "+919876543210", "New number cannot be same as old number"],
    [{ countryCode: "+91", number: "9876543210" }, " 9876543210 ", "New number cannot be same as old number"],
    [{ countryCode: "+91", number: "9876543210" }, "919876543210", null],
    [{ countryCode: "+91", number: "9876543210" }, null, null],
    [{ countryCode: "+44", number: "9876543210" }, "+919876543210", null],
  ])("%j against %j", (entered, registered, message) => {
    expect(validateNewNumber(entered, registered)).toBe(message);
  });
});

describe("the new number field", () => {
  beforeEach(async () => {
    // The mocked account route ends in /user/1, so this id has to be stored before the screen
    // renders.
    await new UserStorage().saveUserId("1");
  });

  it.each(PHONE_ENTRIES)("%s %j shows %j and sends the code to +%s%s", async (way, text, shown, countryCode, number) => {
    // Created inside the test, so one case never sees the identifiers of another.
    const sentTo: unknown[] = [];
    server.use(
      http.get(`${ApiService.baseUrl}/user/1`, () => HttpResponse.json({ id: 1, first_name: "Asha", last_name: "Rao", email: "a@x.in", mobile_number: "+910000000000", dob: null, gender: null })),
      http.post(`${Env.otpBaseUrl}/api/v5/widget/sendOtp`, async ({ request }) => {
        sentTo.push(((await request.json()) as { identifier?: unknown }).identifier);
        return HttpResponse.json({ type: "success", message: "request-1" });
      }),
    );
    renderScreen(<UpdatePhoneNumberScreen />);
    // Waits for the old number to appear, which means the account has loaded and the new number is
    // checked against a known one.
    await screen.findByText("+910000000000");
    const field = screen.getByLabelText<HTMLInputElement>("New Phone Number");
    await enterOver(field, way, text);
    // Retried until the field shows its final text, so the click below does not come too early.
    await waitFor(() => {
      expect(field.value).toBe(shown);
    });
    await userEvent.click(screen.getByRole("button", { name: "Generate OTP" }));
    await waitFor(() => {
      // The whole list is compared: an empty list keeps the wait going, and a second identifier
      // would not match.
      expect(sentTo).toEqual([`+${countryCode}${number}`]);
    });
  });
});
