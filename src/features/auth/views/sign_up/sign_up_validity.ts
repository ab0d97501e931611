import { validateDob } from "@/shared/utils/date_of_birth";

export interface SignUpValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly termsAgreed: boolean;
  readonly mobileNumber: string;
  readonly countryCode: string;
  /** dd/MM/yyyy, or empty. */
  readonly dob: string;
  readonly otp: string;
}

/**
 * Whether the sign-up step may be submitted. Names must hold more than spaces, since the account
 * request trims them; a date of birth is optional, but one with a message under it holds step 1 back.
 */
export function signUpStepValid(step: number, values: SignUpValues, now: Date = new Date()): boolean {
  switch (step) {
    case 0:
      return values.firstName.trim() !== "" && values.lastName.trim() !== "" && values.email.includes("@") && values.termsAgreed;
    case 1:
      return values.mobileNumber.length >= 6 && values.countryCode !== "" && validateDob(values.dob, now) === null;
    default:
      return values.otp.length === 6;
  }
}
