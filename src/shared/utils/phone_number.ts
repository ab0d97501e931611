import { clipboard } from "@/platform/clipboard";
import { urlLauncher } from "@/platform/url_launcher";

const COUNTRY_CODE = "91";

/**
 * A stored number in one normal form (E.164): national numbers get India's code; a number that
 * already has a country code ("+91…", "91…" of twelve digits, "00…") keeps it. Null when nothing
 * dialable is left.
 */
export function dialNumber(mobileNumber: string | undefined | null): string | null {
  if (mobileNumber === undefined || mobileNumber === null) return null;
  const trimmed = mobileNumber.trim();
  const digits = trimmed.replace(/\D/g, "");
  if (digits === "") return null;
  if (trimmed.startsWith("+")) return `+${digits}`;
  if (digits.startsWith("00")) return `+${digits.slice(2)}`;
  const national = digits.length === 11 && digits.startsWith("0") ? digits.slice(1) : digits;
  if (national.length === 12 && national.startsWith(COUNTRY_CODE)) return `+${national}`;
  return `+${COUNTRY_CODE}${national}`;
}

/**
 * Opens the dialer on the number in its normal form; where the device has no dialer (or nothing
 * dialable is stored) the number is copied as stored instead. Answers which of the two happened.
 */
export async function dialOrCopy(mobileNumber: string | undefined | null): Promise<"dialled" | "copied"> {
  const number = dialNumber(mobileNumber);
  const link = number === null ? null : `tel:${number}`;
  if (link !== null && (await urlLauncher().canLaunch(link))) {
    await urlLauncher().launch(link);
    return "dialled";
  }
  await clipboard().writeText(mobileNumber ?? "");
  return "copied";
}

/** The number a contact sheet shows: the one that is dialled, India's code set apart ("+91 9876543210"). */
export function displayedNumber(number: string): string {
  const dialled = dialNumber(number);
  if (dialled === null) return number.trim();
  const indian = `+${COUNTRY_CODE}`;
  return dialled.startsWith(indian) ? `${indian} ${dialled.slice(indian.length)}` : dialled;
}

/** The "tel:" address of a number in its one normal form ("tel:" alone when nothing is dialable). */
export function telUriFor(number: string): string {
  return `tel:${dialNumber(number) ?? ""}`;
}
