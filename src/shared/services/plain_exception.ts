/** A failure that carries only a message; its text form is "Exception: " and the message. */
export class PlainException extends Error {
  override readonly name = "PlainException";

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
