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
