import { ApiException } from "@/core/network/api_exception";
import { LocationError } from "@/platform/geolocation";
import { CustomException } from "@/shared/services/message_exception";

/** How a failure reads on screen: the fixed message of the app's own errors, else its text form. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException || error instanceof CustomException || error instanceof LocationError) return error.message;
  return String(error);
}
