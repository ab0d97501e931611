/*
 * Wraps rows in a scroller that follows a downward pull and calls onRefresh when the finger lets
 * go far enough down. Touch start notes where the finger began, move turns that into a distance,
 * and end compares the distance with the threshold. The noted start also marks a pull in progress:
 * while it is null, move and end do nothing.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import styles from "./pull_to_refresh.module.css";

/** How far the list must be pulled down from its top before letting go reloads it. */
export const PULL_DISTANCE = 64;
const INDICATOR_HEIGHT = 48;

/** A scrolling list that reloads when it is pulled down from its top; the rows stay meanwhile. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent): void => {
    // A touch that begins during a reload or below the top starts no pull and stays plain
    // scrolling.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (startY.current === null) return;
    // Moving up counts as no pull: from 100 to 80 gives 0, from 100 to 200 gives 100.
    setPulled(Math.max(0, (event.touches[0]?.clientY ?? startY.current) - startY.current));
  };
  const onTouchEnd = (): void => {
    if (startY.current === null) return;
    startY.current = null;
    const release = pulled;
    setPulled(0);
    // A pull of 63 just springs back, one of 64 reloads.
    if (release < PULL_DISTANCE) return;
    setRefreshing(true);
    // Using finally ends the refreshing state after a failed reload too, so the spinner cannot
    // stay and new pulls are accepted again.
    void onRefresh().finally(() => {
      setRefreshing(false);
    });
  };

  // The indicator opens at half the finger's distance and stops at 48: a pull of 64 gives 32, one
  // of 96 or more gives 48. During a reload it stays fully open.
  const height = refreshing ? INDICATOR_HEIGHT : Math.min(pulled / 2, INDICATOR_HEIGHT);
  return (
    <div ref={scroller} className={styles.scroller} data-testid="pull-to-refresh" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className={styles.content}>
        <div className={styles.indicator} style={{ height }}>
          {(refreshing || pulled > 0) && <span className={styles.spinner} role={refreshing ? "progressbar" : undefined} aria-label={refreshing ? "Refreshing" : undefined} />}
        </div>
        {children}
      </div>
    </div>
  );
}
