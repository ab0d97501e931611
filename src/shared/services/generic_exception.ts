/** A failure that carries only its message. */
export class GenericException extends Error {
  override readonly name = "GenericException";

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
