/** How a card's sub text is laid out: its text with line breaks, and whether it is cut at two lines. */
export interface SubtitleLayout {
  readonly text: string;
  readonly clamped: boolean;
}

const PREFIX = "on ";

/**
 * "on …" shows the prefix alone over the rest when the rest fits one line; otherwise the first
 * line takes the prefix with as many words as fit while the remaining words fit the second line,
 * and failing that the prefix stands over the rest, cut at two lines. A text without the prefix
 * shows as it is, cut at two lines when it does not fit one.
 */
export function subtitleLayout(subText: string, fits: (line: string) => boolean): SubtitleLayout {
  if (!subText.startsWith(PREFIX)) return { text: subText, clamped: !fits(subText) };
  const rest = subText.slice(PREFIX.length);
  if (fits(rest)) return { text: `on\n${rest}`, clamped: false };
  const words = rest.split(" ");
  if (words.length === 1) return { text: `on\n${rest}`, clamped: false };
  for (let taken = words.length - 1; taken >= 1; taken -= 1) {
    const first = `${PREFIX}${words.slice(0, taken).join(" ")}`;
    const second = words.slice(taken).join(" ");
    if (fits(first) && fits(second)) return { text: `${first}\n${second}`, clamped: false };
  }
  return { text: `on\n${rest}`, clamped: true };
}
