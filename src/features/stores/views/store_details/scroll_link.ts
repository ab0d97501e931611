/** Where a section lies on the screen, or null while it is not laid out. */
export interface SectionBox {
  readonly top: number;
  readonly bottom: number;
}

/** How far down the scroll area the line lies that picks the section in view. */
export const SPY_LINE_FRACTION = 0.2;

/** How long after the scroll changed the tab the next change waits. */
export const SPY_QUIET_MS = 200;

/**
 * The index of the first section whose box holds the line (its top at or above it, its bottom
 * below it), skipping sections not laid out; null when none holds it.
 */
export function sectionAtLine(sections: readonly (SectionBox | null)[], line: number): number | null {
  const index = sections.findIndex((box) => box !== null && box.top <= line && line < box.bottom);
  return index === -1 ? null : index;
}

/**
 * The tab the scroll position selects, or null to leave the selection: the first tab at the very
 * top; otherwise the section under the line 20% down the area, when it is another valid tab.
 */
export function tabForScroll(input: {
  readonly scrollTop: number;
  readonly area: SectionBox;
  readonly sections: readonly (SectionBox | null)[];
  readonly selected: number;
  readonly tabCount: number;
}): { readonly tab: number; readonly atTop: boolean } | null {
  if (input.scrollTop === 0) return input.selected === 0 ? null : { tab: 0, atTop: true };
  const line = input.area.top + SPY_LINE_FRACTION * (input.area.bottom - input.area.top);
  const index = sectionAtLine(input.sections, line);
  if (index === null || index === input.selected || index >= input.tabCount) return null;
  return { tab: index, atTop: false };
}
