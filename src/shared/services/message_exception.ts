/** A response that arrived but cannot be used; `message` is the text to show. */
export class CustomException extends Error {
  override readonly name = "CustomException";

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return "Instance of 'CustomException'";
  }
}
