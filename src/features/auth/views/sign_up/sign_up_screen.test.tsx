/*
 * Walks the sign-up screen through its three steps: personal details, phone number with optional
 * details, and the code. Some tests go through the form as a rider would; others set the step in
 * the store to start further on. What the screen sends is read back from the request bodies the
 * fake backend records, and what it keeps is read from the store. The resend timer is set to 0 by
 * hand so that no test waits 30 seconds.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { afterEach, describe, expect, it } from "vitest";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { dobFieldProvider, genderProvider, otpFieldProvider } from "@/features/auth/providers/auth_form_providers";
import { otpAttemptProvider, resendTimerProvider, signUpStepProvider } from "@/features/auth/providers/sign_up_form_providers";
import { fakeSignInBackend, RIGHT_CODE } from "@/features/auth/test/fake_sign_in_backend";
import { SignUpScreen } from "./sign_up_screen";

const server = setUpMswServer();

// A notice such as "OTP sent successfully!" left from one test could satisfy the next one's search
// for it.
afterEach(() => {
  scaffoldMessengerKey.clear();
});

/**
 * Each call builds its own backend, so the recorded bodies a test reads come from its own
 * requests.
 */
function renderSignUp() {
  const backend = fakeSignInBackend();
  server.use(...backend.handlers);
  const rendered = renderScreen(<SignUpScreen />, { path: "/signUp" });
  return { ...rendered, backend };
}

/**
 * These two are functions so that each use looks the button up afresh, because its label and state
 * change with the step.
 */
const signUpButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Sign up" });
const verifyButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Verify" });

/**
 * Fills what step 0 requires and ticks the checkbox, without pressing the button. The default last
 * name has spaces around it so that the account test can show they are trimmed off.
 */
async function fillStepZero({ firstName = "Ravi", lastName = " Kumar " } = {}): Promise<void> {
  await userEvent.type(screen.getByLabelText("First Name *"), firstName);
  await userEvent.type(screen.getByLabelText("Last Name *"), lastName);
  await userEvent.type(screen.getByLabelText("Email ID *"), "ravi@example.com");
  await userEvent.click(screen.getByRole("checkbox"));
}

/** Picks the first day of this month in `year`: the picker opens on this month of the chosen year. */
async function pickFirstOfMonth(year: number): Promise<Date> {
  // The first exists in every month and, in the current year, is never later than today, so the
  // choice works on whichever day the tests run.
  const day = new Date(year, new Date().getMonth(), 1);
  await userEvent.click(screen.getByLabelText("DOB (Optional)"));
  await userEvent.click(await screen.findByRole("option", { name: String(year) }));
  await userEvent.click(screen.getByRole("gridcell", { name: format(day, "d MMMM yyyy") }));
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
  return day;
}

// Whole multi-step flows with the date picker: slower than one click when the suite runs in parallel.
describe("sign-up screen", { timeout: 15_000 }, () => {
  // The two bad names are stopped at different points: spaces keep the button disabled, while an
  // emoji leaves it enabled and is only reported when the button is pressed.
  it("keeps step 0 closed for names of spaces and for an emoji, which it names", async () => {
    renderSignUp();
    await fillStepZero({ firstName: "   " });
    expect(signUpButton().disabled).toBe(true);
    // Typing adds to what the field holds, so the spaces have to be cleared first.
    await userEvent.clear(screen.getByLabelText("First Name *"));
    await userEvent.type(screen.getByLabelText("First Name *"), "Ravi 🏍");
    expect(signUpButton().disabled).toBe(false);
    await userEvent.click(signUpButton());
    expect(screen.getByText("Emojis are not allowed")).toBeTruthy();
    // The email field belongs to step 0, so finding it shows that the press did not move the form
    // on.
    expect(screen.getByLabelText("Email ID *")).toBeTruthy();
  });

  it("creates the account with trimmed values and without the optional ones, then verifies the sent code", async () => {
    const { backend, router, store } = renderSignUp();
    await fillStepZero();
    await userEvent.click(signUpButton());
    await userEvent.type(screen.getByLabelText("Phone Number"), "91234");
    expect(verifyButton().disabled).toBe(true);
    // This continues the same field: "91234" and "56780" make the ten digits 9123456780, and
    // Verify opens only with the full number.
    await userEvent.type(screen.getByLabelText("Phone Number"), "56780");
    await userEvent.click(verifyButton());

    expect(await screen.findByText("OTP sent successfully!")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "WhatsApp Verification" })).toBeTruthy();
    expect(screen.getByText("+91 9123456780")).toBeTruthy();
    // Comparing the whole list shows three things at once: one account request was made, its names
    // were trimmed, and the date of birth and gender were left out, not sent empty.
    expect(backend.bodies.get("create")).toEqual([
      { first_name: "Ravi", last_name: "Kumar", email: "ravi@example.com", mobile_number: "9123456780", country_code: "91", role: "Rider" },
    ]);
    // The identifier is the country code followed directly by the number, without a plus sign: 91
    // and 9123456780.
    expect(backend.bodies.get("sendOtp")?.[0]).toMatchObject({ identifier: "919123456780" });
    expect(store.get(resendTimerProvider)).toBe(30);

    await userEvent.type(screen.getByLabelText("Verification code"), RIGHT_CODE);
    await userEvent.click(verifyButton());
    // The route changes only after the backend has answered, so the path is polled.
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/verificationSuccess");
    });
  });

  it("opens the code step without the last code, so Verify waits for new digits", async () => {
    const { store } = renderSignUp();
    // Plants a full six-digit code; if it survived into the code step, Verify would be enabled
    // before the rider had typed anything.
    act(() => {
      store.set(otpFieldProvider, "654321");
    });
    await fillStepZero();
    await userEvent.click(signUpButton());
    await userEvent.type(screen.getByLabelText("Phone Number"), "9123456780");
    await userEvent.click(verifyButton());
    expect(await screen.findByText("OTP sent successfully!")).toBeTruthy();
    expect(store.get(otpFieldProvider)).toBe("");
    expect(verifyButton().disabled).toBe(true);
  });

  it("holds step 1 back while the date of birth has a message, and sends a valid one as yyyy-MM-dd", async () => {
    const { backend, store } = renderSignUp();
    // Starts at step 1 with the details of step 0 left blank, which is why the request is matched
    // further down only on the date and the gender.
    act(() => {
      store.set(signUpStepProvider, 1);
    });
    await userEvent.type(screen.getByLabelText("Phone Number"), "9123456780");
    expect(verifyButton().disabled).toBe(false);
    // A date in the current year gives an age of 0, below the minimum of 8, so the message appears
    // and Verify closes although the number is complete.
    await pickFirstOfMonth(new Date().getFullYear());
    expect(await screen.findByText("You must be at least 8 years old")).toBeTruthy();
    expect(verifyButton().disabled).toBe(true);

    // The second pick replaces the first. With a valid date the message no longer holds the step,
    // and Verify can be pressed below.
    const birthday = await pickFirstOfMonth(1990);
    expect(screen.getByLabelText<HTMLInputElement>("DOB (Optional)").value).toBe(format(birthday, "dd/MM/yyyy"));
    expect(store.get(dobFieldProvider)).toBe(format(birthday, "dd/MM/yyyy"));
    // Choosing both in turn shows that the later choice replaces the earlier one in the request.
    await userEvent.click(screen.getByRole("radio", { name: "Female" }));
    await userEvent.click(screen.getByRole("radio", { name: "Male" }));
    await userEvent.click(verifyButton());
    await screen.findByText("OTP sent successfully!");
    // The field and the store keep day first, the request year first: run in March, "01/03/1990"
    // is sent as "1990-03-01".
    expect(backend.bodies.get("create")?.[0]).toMatchObject({ dob: format(birthday, "yyyy-MM-dd"), gender: "Male" });
  });

  it("empties the date and the gender when their providers are reset elsewhere", () => {
    const { store } = renderSignUp();
    // The values are set through the store, not the form, to show that the fields follow their
    // providers in both directions: filled here, emptied below.
    act(() => {
      store.set(signUpStepProvider, 1);
      store.set(dobFieldProvider, "05/03/1990");
      store.set(genderProvider, "Female");
    });
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Female" }).checked).toBe(true);
    act(() => {
      store.set(dobFieldProvider, "");
      store.set(genderProvider, "");
    });
    expect(screen.getByLabelText<HTMLInputElement>("DOB (Optional)").value).toBe("");
    // Both radios must be off; an empty gender selects neither.
    expect(screen.getAllByRole<HTMLInputElement>("radio").map((radio) => radio.checked)).toEqual([false, false]);
  });

  it("offers one resend, then the SMS line, which leaves the attempts as they are", async () => {
    const { store } = renderSignUp();
    // Opens the code step directly, with the countdown already over so that the resend button is
    // offered.
    act(() => {
      store.set(signUpStepProvider, 2);
      store.set(resendTimerProvider, 0);
    });
    await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    // One resend brings this count to 3, after which the SMS line takes the place of another
    // resend.
    expect(store.get(otpAttemptProvider)).toBe(3);
    act(() => {
      store.set(resendTimerProvider, 0);
    });
    expect(screen.getByText("Didn’t receive OTP on Whatsapp?")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Send via SMS" }));
    expect(store.get(otpAttemptProvider)).toBe(3);
    // The SMS starts the countdown again even though it leaves the attempts alone.
    expect(screen.getByRole("timer").textContent).toBe("00:30");
  });
});
