import { ApiException } from "@/core/network/api_exception";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";

/** The text a failed sticker call shows: the message of a request failure, else the error's text form. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiException || error instanceof DizeRevozException) return error.message;
  return String(error);
}
