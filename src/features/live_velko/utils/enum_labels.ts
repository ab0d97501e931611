/** The member whose label equals the text in lower case, if any. */
export function findLabel<L extends string>(labels: readonly L[], text: string): L | undefined {
  const lower = text.toLowerCase();
  return labels.find((label) => label.toLowerCase() === lower);
}

/**
 * The members of a wire enumeration are its labels. Reading compares in lower case and falls
 * back to a fixed member, so an unknown text never fails.
 */
export function labelFromString<L extends string>(labels: readonly L[], text: string, fallback: L): L {
  return findLabel(labels, text) ?? fallback;
}
