import { stateProvider } from "@/core/providers/provider_hooks";

/** What the rider typed on the sign-in and sign-up screens; kept for the life of the app. */
export const firstNameFieldProvider = stateProvider("");
export const lastNameFieldProvider = stateProvider("");
export const emailFieldProvider = stateProvider("");
export const otpFieldProvider = stateProvider("");
/** A date as dd/MM/yyyy. */
export const dobFieldProvider = stateProvider("");
export const ageFieldProvider = stateProvider("");
export const genderProvider = stateProvider("");
/** The sign-in phone field: the national number and the dial code without "+". */
export const phoneNumberFieldProvider = stateProvider("");
export const countryCodeProvider = stateProvider("");
/** Whether the current step of the sign-in or sign-up form may be submitted. */
export const formValidityProvider = stateProvider(false);

/** The sign-in screen: 0 = phone step, 1 = code step. */
export const signInStepProvider = stateProvider(0);
export const signInResendTimerProvider = stateProvider(30);
export const signInOtpAttemptProvider = stateProvider(1);
