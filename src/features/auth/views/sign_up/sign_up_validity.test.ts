/*
 * Checks signUpStepValid step by step, each case changing at most one field of a valid form.
 */
import { describe, expect, it } from "vitest";
import { signUpStepValid, type SignUpValues } from "./sign_up_validity";

/**
 * Months count from 0, so this is 15 June 2026. A birth date of 15/06/2018 is then exactly eight
 * years back and passes; 16/06/2018 is a day short and fails.
 */
const NOW = new Date(2026, 5, 15);
const FILLED: SignUpValues = {
  firstName: "Ravi",
  lastName: "K",
  email: "ravi@example.com",
  termsAgreed: true,
  mobileNumber: "912345",
  countryCode: "91",
  dob: "",
  otp: "123456",
};

describe("signUpStepValid", () => {
  it.each<[number, Partial<SignUpValues>, boolean]>([
    [0, {}, true],
    [0, { email: "ravi.example.com" }, false],
    [0, { termsAgreed: false }, false],
    [0, { firstName: "   " }, false],
    [0, { lastName: " \t" }, false],
    [0, { firstName: " Ravi " }, true],
    [1, {}, true],
    [1, { mobileNumber: "91234" }, false],
    [1, { countryCode: "" }, false],
    [1, { dob: "05/03/1990" }, true],
    [1, { dob: "16/06/2018" }, false],
    [1, { dob: "15/06/2018" }, true],
    [2, {}, true],
    [2, { otp: "12345" }, false],
    [2, { otp: "" }, false],
  ])("step %i with %j is %s", (step, change, valid) => {
    // Passing NOW keeps the date cases from shifting with the real clock.
    expect(signUpStepValid(step, { ...FILLED, ...change }, NOW)).toBe(valid);
  });
});
