import { RouteExtraError, type ExtraReader } from "@/navigation/route_extras";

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

const isMessagePart = (value: unknown): value is MessagePart =>
  value !== null && typeof value === "object" && typeof (value as { text?: unknown }).text === "string";

export const verifiedScreenArgs: ExtraReader<VerifiedScreenArgs> = (extra) => {
  const candidate = extra as Partial<VerifiedScreenArgs> | null | undefined;
  if (!Array.isArray(candidate?.message) || !candidate.message.every(isMessagePart) || typeof candidate.nextRoute !== "string") {
    throw new RouteExtraError("The page needs a VerifiedScreenArgs");
  }
  return { message: candidate.message, nextRoute: candidate.nextRoute };
};
