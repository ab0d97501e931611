import { stateProvider } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";
import { dobFieldProvider, emailFieldProvider, firstNameFieldProvider, formValidityProvider, genderProvider, lastNameFieldProvider, otpFieldProvider } from "./auth_form_providers";

/** The sign-up screen: 0 = names and e-mail, 1 = number, gender and date of birth, 2 = the code. */
export const signUpStepProvider = stateProvider(0);
/** Seconds left before a new code is offered. */
export const resendTimerProvider = stateProvider(30);
export const termsAgreementProvider = stateProvider(false);
/** The sign-up phone field, apart from the sign-in one: the national number and the dial code without "+". */
export const phoneNumberFieldProvider = stateProvider("");
export const countryCodeProvider = stateProvider("91");
export const otpAttemptProvider = stateProvider(2);

/** Puts the sign-up form back as a first visit finds it, so the next rider sees nothing of the last. */
export function resetSignUpForm(store: AppStore): void {
  store.set(signUpStepProvider, 0);
  store.set(resendTimerProvider, 30);
  store.set(termsAgreementProvider, false);
  store.set(phoneNumberFieldProvider, "");
  store.set(countryCodeProvider, "91");
  store.set(otpAttemptProvider, 2);
  for (const field of [firstNameFieldProvider, lastNameFieldProvider, emailFieldProvider, otpFieldProvider, dobFieldProvider, genderProvider]) {
    store.set(field, "");
  }
  store.set(formValidityProvider, false);
}
