/** Emoticons, pictographs, transport, alchemical, supplemental pictographs, misc symbols, dingbats. */
const EMOJI_RANGES: readonly (readonly [number, number])[] = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x1f700, 0x1f77f],
  [0x1f900, 0x1f9ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
];

/** True when a code point of the text (not a UTF-16 half) lies in one of the emoji ranges. */
export function containsEmoji(text: string): boolean {
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (EMOJI_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last)) return true;
  }
  return false;
}
