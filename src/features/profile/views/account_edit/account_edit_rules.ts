import { parse } from "date-fns";
import { SnackBarType } from "@/shared/components/app_snack_bar";
import { formatDobForBackend, parseDob } from "@/shared/utils/date_of_birth";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";

export const MAX_NAME_LENGTH = 50;
/** Largest photo the form takes, in bytes (5 MiB). */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Where the date picker opens when the shown date does not read. */
export const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

const NAME_PATTERN = /^[a-zA-Z\s]+$/;

/** A first or last name's message, or null when it is valid. */
export function validateName(text: string | null, field: "First Name" | "Last Name"): string | null {
  if (text === null || text.trim() === "") return `Please enter your ${field}`;
  if (!NAME_PATTERN.test(text)) return "Name can only contain letters and spaces";
  if (text.length > MAX_NAME_LENGTH) return "Name must be less than 50 characters";
  return null;
}

export interface EditedDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: string | null;
  readonly gender: string | null;
}

/** Whether the names, the date as shown or the gender differ from the record (exact text). */
export function detailsChanged(record: UserAccountDetails, edited: EditedDetails): boolean {
  return edited.firstName !== record.firstName || edited.lastName !== record.lastName || edited.dob !== (record.dob ?? null) || edited.gender !== (record.gender ?? null);
}

/** A stored date of birth read as dd/MM/yyyy or yyyy-MM-dd; null for anything else. */
export function readStoredDob(text: string | null): Date | null {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "" || trimmed.toLowerCase() === "null") return null;
  const dayFirst = parseDob(trimmed);
  if (dayFirst !== null) return dayFirst;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return null;
  const yearFirst = parse(trimmed, "yyyy-MM-dd", new Date());
  return Number.isNaN(yearFirst.getTime()) ? null : yearFirst;
}

/** The date to send: an untouched one as the backend gave it, a picked one as yyyy-MM-dd. */
export function dobToSend(record: UserAccountDetails, shown: string | null): string | null {
  return shown === (record.dob ?? null) ? shown : formatDobForBackend(shown);
}

export interface SaveSummary {
  readonly message: string;
  readonly type: SnackBarType;
}

/** The one message after SAVE, by what was attempted and how it went. */
export function saveSummary(photo: boolean | null, details: boolean | null): SaveSummary {
  const success = (message: string): SaveSummary => ({ message, type: SnackBarType.success });
  const error = (message: string): SaveSummary => ({ message, type: SnackBarType.error });
  if (details === null) return photo === true ? success("Profile picture updated successfully") : error("Failed to update profile picture");
  if (photo === null) return details ? success("Profile details updated successfully") : error("Failed to update profile details");
  if (photo && details) return success("Profile picture and details updated successfully");
  if (photo) return error("Profile picture updated, but details update failed");
  if (details) return error("Details updated, but profile picture update failed");
  return error("Failed to update profile picture and details");
}
