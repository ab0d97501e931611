import { ApiException } from "@/core/network/api_exception";

/** A failed emergency-information request, with the message to show. */
export class DizeRevozException extends Error {
  override readonly name = "DizeRevozException";

  constructor(
    override readonly message: string,
    readonly statusCode: number | null = null,
    readonly body: string | null = null,
  ) {
    super(message);
  }
}

/**
 * What a screen shows for a failure: the message of either exception (never a response body,
 * which may carry the rider's own data), else the error's text form.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException || error instanceof DizeRevozException) return error.message;
  return String(error);
}

/** A failure for the developer log: its kind, message and status, without any body. */
export function describeFailure(error: unknown): string {
  if (error instanceof ApiException || error instanceof DizeRevozException) {
    return `${error.name}: ${error.message}${error.statusCode === null ? "" : ` (status ${error.statusCode})`}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
