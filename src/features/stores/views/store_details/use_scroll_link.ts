import { useCallback, useRef, useState, type UIEvent } from "react";
import { SPY_QUIET_MS, tabForScroll, type SectionBox } from "./scroll_link";

/** A tab tap's scroll ends with the area's "scrollend"; this bounds the wait where none comes. */
const SCROLL_END_LIMIT_MS = 1500;

function boxOf(element: HTMLElement | undefined): SectionBox | null {
  if (element === undefined || !element.isConnected || element.getClientRects().length === 0) return null;
  const { top, bottom } = element.getBoundingClientRect();
  return { top, bottom };
}

function scrollEnded(area: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(limit);
      area.removeEventListener("scrollend", done);
      resolve();
    };
    const limit = setTimeout(done, SCROLL_END_LIMIT_MS);
    area.addEventListener("scrollend", done);
  });
}

export interface ScrollLink {
  readonly selected: number;
  /** The scroll area's element. */
  readonly areaRef: (element: HTMLElement | null) => void;
  /** The element of section `index`. */
  readonly sectionRef: (index: number) => (element: HTMLElement | null) => void;
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
  /** The area's "scrollend": the tab is checked again where the scroll came to rest. */
  readonly onScrollEnd: (event: UIEvent<HTMLElement>) => void;
  readonly onTabTap: (index: number) => void;
}

/**
 * Ties a tab bar to the sections of one scroll area both ways: a tapped tab scrolls its section to
 * the top (below `pinnedHeight`, what stays pinned over the area), and scrolling selects the tab
 * of the section in view. A lock keeps the two from fighting while a tap's scroll runs, and lets
 * the scroll change the tab at most once in 200 ms; when the scroll comes to rest, or the
 * quiet time ends, the section in view is checked again.
 */
export function useScrollLink(tabCount: number, pinnedHeight: number): ScrollLink {
  const area = useRef<HTMLElement | null>(null);
  const sections = useRef(new Map<number, HTMLElement>());
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef(0);
  const [selected, setSelected] = useState(0);
  const selectedNow = useRef(0);

  const select = useCallback((index: number) => {
    selectedNow.current = index;
    setSelected(index);
  }, []);

  const areaRef = useCallback((element: HTMLElement | null) => {
    area.current = element;
  }, []);

  const sectionRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (element !== null) sections.current.set(index, element);
    },
    [],
  );

  /** Selects the tab of the section in view, then lets the scroll change it again only after a quiet time. */
  const spy = useCallback(() => {
    const scroller = area.current;
    if (scroller === null || locked.current) return;
    const areaBox = boxOf(scroller);
    if (areaBox === null) return;
    const count = Math.max(-1, ...sections.current.keys()) + 1;
    const boxes = Array.from({ length: count }, (_, index) => boxOf(sections.current.get(index)));
    const change = tabForScroll({ scrollTop: scroller.scrollTop, area: areaBox, sections: boxes, selected: selectedNow.current, tabCount });
    if (change === null) return;
    select(change.tab);
    if (change.atTop) return;
    locked.current = true;
    clearTimeout(unlockTimer.current);
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
      // A fling may have come to rest while the tab was held: look again where it stopped.
      spy();
    }, SPY_QUIET_MS);
  }, [select, tabCount]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // Only the area's own scrolling counts, not that of the sideways lists inside its sections.
      if (event.target === event.currentTarget) spy();
    },
    [spy],
  );

  const onScrollEnd = useCallback(
    (event: UIEvent<HTMLElement>) => {
      if (event.target === event.currentTarget) spy();
    },
    [spy],
  );

  const onTabTap = useCallback(
    (index: number) => {
      const scroller = area.current;
      const section = sections.current.get(index);
      select(index);
      if (scroller === null || section === undefined) return;
      const tap = ++lastTap.current;
      clearTimeout(unlockTimer.current);
      locked.current = true;
      const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top - pinnedHeight;
      const target = Math.min(Math.max(0, scroller.scrollTop + offset), scroller.scrollHeight - scroller.clientHeight);
      const finish = () => {
        if (tap !== lastTap.current) return;
        select(index);
        locked.current = false;
      };
      if (Math.abs(target - scroller.scrollTop) < 1) {
        finish();
        return;
      }
      const ended = scrollEnded(scroller);
      scroller.scrollTo({ top: target, behavior: "smooth" });
      void ended.then(finish);
    },
    [pinnedHeight, select],
  );

  return { selected, areaRef, sectionRef, onScroll, onScrollEnd, onTabTap };
}
