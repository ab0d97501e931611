/** What a screen shows for a failure: the message an app exception carries, else the failure's text. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
