import { atom } from "jotai";

/** What the rider typed on the sign-in and sign-up screens; kept for the life of the app. */
export const firstNameFieldProvider = atom("");
export const lastNameFieldProvider = atom("");
export const emailFieldProvider = atom("");
export const otpFieldProvider = atom("");
/** A date as dd/MM/yyyy. */
export const dobFieldProvider = atom("");
export const ageFieldProvider = atom("");
export const genderProvider = atom("");
/** The sign-in phone field: the national number and the dial code without "+". */
export const phoneNumberFieldProvider = atom("");
export const countryCodeProvider = atom("");
/** Whether the current step of the sign-in or sign-up form may be submitted. */
export const formValidityProvider = atom(false);

/** The sign-in screen: 0 = phone step, 1 = code step. */
export const signInStepProvider = atom(0);
export const signInResendTimerProvider = atom(30);
export const signInOtpAttemptProvider = atom(1);
