/** Number formats and the figure-beside-its-aim line of `npm run bench`. */
export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const seconds = (milliseconds: number): string => `${(milliseconds / 1000).toFixed(2)} s`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** "  label   figure   (aim ≤ x: met)", with optional detail after the aim. */
export function aimLine(label: string, value: number, aim: number, format: (value: number) => string, detail?: string): string {
  const verdict = value <= aim ? "met" : "missed";
  return `  ${label.padEnd(44)} ${format(value).padStart(10)}   (aim ≤ ${format(aim)}: ${verdict})${detail === undefined ? "" : `   ${detail}`}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}
