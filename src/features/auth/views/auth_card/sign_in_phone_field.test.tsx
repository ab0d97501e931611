/*
 * Runs one table of phone entries through both the sign-in and the sign-up screen. Each case
 * renders a screen, enters the text, waits for the displayed value, then reads the dial code and
 * number back from that screen's own providers.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { enterOver, PHONE_ENTRIES } from "@/test/phone_entry";
import { renderScreen } from "@/test/render_with_providers";
import * as signIn from "@/features/auth/providers/auth_form_providers";
import * as signUp from "@/features/auth/providers/sign_up_form_providers";
import { SignInScreen } from "@/features/auth/views/sign_in/sign_in_screen";
import { SignUpScreen } from "@/features/auth/views/sign_up/sign_up_screen";

function renderSignUpNumberStep() {
  const rendered = renderScreen(<SignUpScreen />, { path: "/signUp" });
  act(() => {
    // Step 1 is set before the field is looked up; `act` flushes the re-render this causes.
    rendered.store.set(signUp.signUpStepProvider, 1);
  });
  return rendered;
}

/**
 * The third entry is the whole provider module: both export `countryCodeProvider` and
 * `phoneNumberFieldProvider`, which the test body reads by name.
 */
const screens = [
  ["sign-in", () => renderScreen(<SignInScreen />, { path: "/signIn" }), signIn],
  ["sign-up", renderSignUpNumberStep, signUp],
] as const;

describe.each(screens)("the %s phone field", (_name, render, providers) => {
  it.each(PHONE_ENTRIES)("%s %j shows %j, dial code %j and number %j", async (way, text, shown, countryCode, mobileNumber) => {
    const { store } = render();
    const field = await screen.findByLabelText<HTMLInputElement>("Phone Number");
    await enterOver(field, way, text);
    await waitFor(() => {
      expect(field.value).toBe(shown);
    });
    expect(store.get(providers.countryCodeProvider)).toBe(countryCode);
    expect(store.get(providers.phoneNumberFieldProvider)).toBe(mobileNumber);
  });
});
