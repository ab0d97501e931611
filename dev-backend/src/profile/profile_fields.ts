import { BadRequest } from "../shared/http_errors";
import { stringField } from "../shared/request_fields";
import type { RiderAccount } from "../users/user_directory";

/** The account record as the app reads it; the number carries "+" and its country code. */
export function accountJson(account: RiderAccount): Record<string, unknown> {
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    mobile_number: `+${account.countryCode}${account.mobileNumber}`,
    dob: account.dob,
    gender: account.gender,
  };
}

const NAME_PATTERN = /^[a-zA-Z\s]+$/;
const MAX_NAME_LENGTH = 50;
const GENDERS = new Set(["Male", "Female"]);
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

function checkedName(body: Record<string, unknown>, key: string): string {
  const name = stringField(body, key).trim();
  if (name === "" || !NAME_PATTERN.test(name) || name.length > MAX_NAME_LENGTH) throw new BadRequest(`"${key}" must be 1 to 50 letters and spaces`);
  return name;
}

/** A real calendar day written yyyy-MM-dd, not after today. */
function isBirthDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getTime() <= Date.now();
}

function nullableText(body: Record<string, unknown>, key: string, valid: (text: string) => boolean): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "string" || !valid(value)) throw new BadRequest(`"${key}" is not valid`);
  return value;
}

/** The changes of an account update: all four keys must be present; a null date or gender clears it. */
export function checkedAccountUpdate(body: Record<string, unknown>): Pick<RiderAccount, "firstName" | "lastName" | "dob" | "gender"> {
  for (const key of ["dob", "gender"]) if (!(key in body)) throw new BadRequest(`"${key}" is required`);
  return {
    firstName: checkedName(body, "first_name"),
    lastName: checkedName(body, "last_name"),
    dob: nullableText(body, "dob", isBirthDate),
    gender: nullableText(body, "gender", (text) => GENDERS.has(text)),
  };
}

export function checkedEmail(body: Record<string, unknown>): string {
  const email = stringField(body, "email").trim();
  if (!EMAIL_PATTERN.test(email)) throw new BadRequest("value is not a valid email address");
  return email;
}

/** The dial codes the stand-in tells apart; none of them begins another. */
const DIAL_CODES = ["971", "977", "880", "1", "7", "20", "27", "33", "34", "39", "44", "49", "61", "65", "81", "86", "91", "92", "94"];

/**
 * An identifier's country code and national number: the account's own country code when the
 * identifier starts with it, else a known dial code.
 */
export function splitIdentifier(digits: string, currentCountryCode: string): { countryCode: string; mobileNumber: string } {
  const countryCode = [currentCountryCode, ...DIAL_CODES].find((code) => code !== "" && digits.startsWith(code) && digits.length - code.length >= 6);
  if (countryCode === undefined) throw new BadRequest("Unknown country code");
  return { countryCode, mobileNumber: digits.slice(countryCode.length) };
}
