/**
 * Two error classes; catching the base also catches time limits.
 */
export class AudioPlaybackError extends Error {
  override readonly name: string = "AudioPlaybackError";
}

export class AudioTimeLimitError extends AudioPlaybackError {
  override readonly name = "AudioTimeLimitError";
}
