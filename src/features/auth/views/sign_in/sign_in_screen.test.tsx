/*
 * Takes the sign-in screen through its phone and code steps against a fake backend. `atCodeStep`
 * does the shared first half and hands back the store, through which the tests read the attempts
 * and run down the resend timer instead of waiting for it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { otpFieldProvider, signInOtpAttemptProvider, signInResendTimerProvider } from "@/features/auth/providers/auth_form_providers";
import { fakeSignInBackend, RIGHT_CODE } from "@/features/auth/test/fake_sign_in_backend";
import { SignInScreen } from "./sign_in_screen";

const server = setUpMswServer();

// The messenger is shared by the whole module, so a notice left from one test would still be there
// in the next.
afterEach(() => {
  scaffoldMessengerKey.clear();
});

/** The screen after the seeded number was typed and its code sent, with a stale code left from before. */
async function atCodeStep() {
  server.use(...fakeSignInBackend().handlers);
  const rendered = renderScreen(<SignInScreen />, { path: "/signIn" });
  // The store comes with the rendered screen, so the old code can only be planted after rendering;
  // the first test then shows that sending a new code empties it.
  act(() => {
    rendered.store.set(otpFieldProvider, "123456");
  });
  await userEvent.type(screen.getByLabelText("Phone Number"), "9876543210");
  await userEvent.click(screen.getByRole("button", { name: "Send OTP" }));
  // The number check and the sending are both asynchronous, so the heading is awaited before a
  // test goes on.
  await screen.findByText("WhatsApp Verification");
  return rendered;
}

describe("sign-in screen", () => {
  it("opens the code step with no old code and a disabled Verify", async () => {
    const { store } = await atCodeStep();
    expect(screen.getByText("OTP sent successfully!")).toBeTruthy();
    expect(store.get(otpFieldProvider)).toBe("");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Verify" }).disabled).toBe(true);
    expect(screen.getByRole("timer").textContent).toBe("00:30");
    expect(screen.getByText("+91 9876543210")).toBeTruthy();
  });

  it("verifies six typed digits and leaves for home", async () => {
    await atCodeStep();
    await userEvent.type(screen.getByLabelText("Verification code"), RIGHT_CODE);
    await userEvent.click(screen.getByRole("button", { name: "Verify" }));
    await screen.findByTestId("elsewhere");
  });

  it("offers two resends, then the SMS fallback, which does not count", async () => {
    const { store } = await atCodeStep();
    // These are the attempt counts expected after the first and the second resend.
    for (const expected of [2, 3]) {
      // Setting the timer to 0 stands for the 30 seconds running out and brings up the resend
      // button.
      act(() => {
        store.set(signInResendTimerProvider, 0);
      });
      await userEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
      expect(store.get(signInOtpAttemptProvider)).toBe(expected);
      // The fresh countdown has to be running before the next round sets it to 0, or a late
      // restart would hide the button again.
      await waitFor(() => {
        expect(screen.getByRole("timer").textContent).toBe("00:30");
      });
    }
    act(() => {
      store.set(signInResendTimerProvider, 0);
    });
    expect(screen.getByText("Didn't receive OTP on Whatsapp?")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Send via SMS" }));
    // The count is still 3, as the second resend left it.
    expect(store.get(signInOtpAttemptProvider)).toBe(3);
  });
});
