/** A piece of the verified screen's message; emphasised pieces stand out in the accent colour. */
export interface MessagePart {
  readonly text: string;
  readonly emphasis?: boolean;
}

/** The extra of "/verifiedScreen"; plain data, so it survives in the browser's history. */
export interface VerifiedScreenArgs {
  readonly message: readonly MessagePart[];
  readonly nextRoute: string;
}
