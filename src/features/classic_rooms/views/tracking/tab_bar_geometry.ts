/** The selection a stored tab index stands for in a bar of `count` tabs: none outside 0 to count − 1. */
export function shownSelection(selected: number | null, count: number): number | null {
  return selected === null || selected < 0 || selected >= count ? null : selected;
}

/** The finger's position along the bar in tab units, clamped to the tabs. */
export function dragProgress(x: number, barWidth: number, count: number, inset: number): number {
  const progress = (x - inset) / ((barWidth - 2 * inset) / count);
  return Math.min(count - 1, Math.max(0, progress));
}

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The tab a release at `progress` settles on. */
export function snapTarget(progress: number, count: number): number {
  return Math.min(count - 1, Math.max(0, roundHalfAway(progress)));
}

export interface TabLayout {
  /** The width of each tab, by index. */
  readonly widths: readonly number[];
  /** The highlight's left edge from the bar's inner left and its width, or null without a selection. */
  readonly highlight: { readonly left: number; readonly width: number } | null;
}

/**
 * The selected tab is as wide as its icon and label (`measured`, once known); the others share the
 * rest. Without a selection every tab has the same share.
 */
export function tabLayout(innerWidth: number, count: number, selected: number | null, measured: readonly number[] | null): TabLayout {
  if (selected === null) return { widths: Array.from({ length: count }, () => innerWidth / count), highlight: null };
  const selectedWidth = measured?.[selected] ?? innerWidth / count + 2;
  const other = (innerWidth - selectedWidth) / (count - 1);
  return {
    widths: Array.from({ length: count }, (_, index) => (index === selected ? selectedWidth : other)),
    highlight: { left: selected * other, width: selectedWidth },
  };
}
