/** A failed backend request, with the user-facing text to show. */
export class ApiException extends Error {
  override readonly name = "ApiException";

  constructor(
    override readonly message: string,
    readonly statusCode: number | null = null,
    readonly body: string | null = null,
  ) {
    super(message);
  }

  /** No text form of its own: callers show `message`. */
  override toString(): string {
    return "Instance of 'ApiException'";
  }
}
