/** The fixed user-facing texts of failed requests. */
export const HttpMessages = {
  noInternet: "No internet connection. Please check and retry.",
  timedOut: "The request timed out. Please try again.",
  invalidFormat: "Invalid response format. Please try again later.",
  unexpected: "Unexpected error occurred.",
} as const;

/**
 * Keyed by the exact status code; a failing code without an entry falls back to the general text.
 */
const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: "Something seems wrong. Please check and try again.",
  401: "Please login to continue.",
  403: "You don’t have permission to do this action.",
  404: "We couldn’t find what you were looking for.",
  408: "The request took too long. Please check your connection and retry.",
  409: "This action conflicts with existing data. Please refresh and try again.",
  422: "We couldn’t process your request. Please try again later.",
  429: "Too many attempts. Please wait and try again later.",
  500: "Something went wrong on our side. Please try again later.",
  502: "The server had trouble connecting. Please try again.",
  503: "The service is temporarily unavailable. Please try again later.",
  504: "The server took too long to respond. Please try again later.",
};

/**
 * There is no fallback by class of status: 503 gives its own text, while 501 has no entry and
 * gives `HttpMessages.unexpected`, although 500 is listed. The function does not check that the
 * status is a failure, so 200 would give that general text as well.
 */
export function messageForStatus(status: number): string {
  return STATUS_MESSAGES[status] ?? HttpMessages.unexpected;
}
