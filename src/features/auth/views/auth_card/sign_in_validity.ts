/** Whether the sign-in step may be submitted: a number of 6 or more digits, or a 6-character code. */
export function signInStepValid(step: number, { mobileNumber, countryCode, otp }: { mobileNumber: string; countryCode: string; otp: string }): boolean {
  return step === 0 ? mobileNumber.length >= 6 && countryCode !== "" : otp.length === 6;
}

/** The resend badge: "00:" and the seconds padded to two digits. */
export const countdownText = (seconds: number): string => `00:${String(seconds).padStart(2, "0")}`;
