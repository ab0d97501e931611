/** The member whose label equals the text in lower case, if any. */
export function findLabel<L extends string>(labels: readonly L[], text: string): L | undefined {
  const lower = text.toLowerCase();
  return labels.find((label) => label.toLowerCase() === lower);
}

export type LabelOf<T extends Readonly<Record<string, string>>> = T[keyof T];

/**
 * A wire enumeration whose members are its labels. `fromString` compares in lower case and falls
 * back to a fixed member, so an unknown text never fails; `find` answers nothing instead.
 */
export function wireEnum<const T extends Readonly<Record<string, string>>>(labels: T, fallback: LabelOf<T>) {
  const values: readonly LabelOf<T>[] = Object.values(labels) as LabelOf<T>[];
  return Object.freeze({
    ...labels,
    values,
    fromString: (text: string): LabelOf<T> => findLabel(values, text) ?? fallback,
    find: (text: string): LabelOf<T> | undefined => findLabel(values, text),
  });
}
