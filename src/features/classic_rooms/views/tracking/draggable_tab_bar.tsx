/*
 * Draws the tab bar and turns pointer input into a selected tab. A press becomes a drag only after
 * enough sideways movement; until then the buttons' own clicks handle it as a tap. Drags write a
 * fractional progress and a whole tab index to the store, and release hands the progress to a snap
 * animation that writes back to the same provider. Widths come from the measured labels and the
 * bar's observed size, which the geometry helpers turn into the tab and highlight layout.
 */
import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { selectedTabProvider, tabDragProgressProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { SnapAnimation } from "./snap_animation";
import { dragProgress, roundHalfAway, shownSelection, snapTarget, tabLayout } from "./tab_bar_geometry";
import styles from "./draggable_tab_bar.module.css";

/** The bar's design height; it floats 26 px above the screen's bottom (the tracking screens' CSS). */
const TAB_BAR_HEIGHT = 56;
const TAB_BAR_BOTTOM = 26;

/** The room a sheet under the bar leaves at its bottom, so its last entry scrolls clear of the bar. */
export function tabBarClearance(): number {
  // The bottom offset is added unscaled, while the bar's height and the gap go through `sh`. Where
  // `sh` leaves values unchanged this gives 26 + 56 + 14 = 96.
  return TAB_BAR_BOTTOM + sh(TAB_BAR_HEIGHT) + sh(14);
}

export interface TrackingTab {
  /**
   * Also serves as the React key and the accessible name, so no two tabs of one bar may share a
   * label.
   */
  readonly label: string;
  readonly selectedIcon: ReactNode;
  readonly unselectedIcon: ReactNode;
}

const SNAP_MS = 120;
/** A pointer that moves this far sideways drags along the bar instead of tapping. */
const DRAG_SLOP_PX = 6;

/**
 * Measures on a canvas that is never attached to the page. The width holds only for text drawn in
 * this same font and weight; null means there is no 2D context.
 */
function labelWidth(label: string, fontSize: number): number | null {
  const context = document.createElement("canvas").getContext("2d");
  if (context === null) return null;
  context.font = `500 ${fontSize}px Lexend, sans-serif`;
  return context.measureText(label).width;
}

/**
 * The frosted tab bar of the tracking maps. A tap selects a tab; sliding a finger along the bar
 * selects the tab under it and, on release, settles on the nearest one. The selection lives in
 * `selectedTabProvider`, the finger's position in `tabDragProgressProvider`.
 */
export function DraggableTabBar({ tabs }: { tabs: readonly TrackingTab[] }) {
  const store = useAppStore();
  const selected = shownSelection(useProviderValue(selectedTabProvider), tabs.length);
  const barRef = useRef<HTMLDivElement>(null);
  const [barWidth, setBarWidth] = useState(0);
  // Stays null until every label has a width, and `tabLayout` is given that null in the meantime.
  const [measured, setMeasured] = useState<readonly number[] | null>(null);
  const [snapping, setSnapping] = useState(false);
  // The current press, or null. Kept in a ref because the handlers need each change at once and
  // nothing drawn depends on it.
  const drag = useRef<{ pointerId: number; startX: number; dragging: boolean } | null>(null);
  const snap = useRef<SnapAnimation | null>(null);

  useEffect(() => {
    // The callback reads `animation`, so it may run only after the constructor has returned. It
    // passes each value to the store and drops the snapping state once the run is over.
    const animation = new SnapAnimation(SNAP_MS, (value) => {
      store.set(tabDragProgressProvider, value);
      if (!animation.isRunning) setSnapping(false);
    });
    snap.current = animation;
    return () => {
      animation.stop();
    };
  }, [store]);

  useEffect(() => {
    const bar = barRef.current;
    if (bar === null) return;
    const frame = requestAnimationFrame(() => {
      const widths = tabs.map(({ label }) => {
        const text = labelWidth(label, sf(14));
        // Room for a tab with its label shown: at a scale of 1, a text of 50 px gives 24 + 8 + 50
        // + 12 = 94.
        return text === null ? null : sw(24) + sw(8) + text + sw(12);
      });
      // All or nothing: one label without a width discards the whole set.
      if (widths.every((width) => width !== null)) setMeasured(widths);
    });
    const observer = new ResizeObserver(() => {
      setBarWidth(bar.clientWidth);
    });
    observer.observe(bar);
    // Gives a width right away, without waiting for the observer's first report.
    setBarWidth(bar.clientWidth);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
    // Measured once, as the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateProgress = (clientX: number): void => {
    const bar = barRef.current;
    if (bar === null) return;
    const rect = bar.getBoundingClientRect();
    const progress = dragProgress(clientX - rect.left, rect.width, tabs.length, sw(8));
    // The store keeps the fractional position, which the snap later starts from; the selection
    // gets the rounded index.
    store.set(tabDragProgressProvider, progress);
    store.set(selectedTabProvider, roundHalfAway(progress));
  };

  const snapToNearest = (): void => {
    const progress = store.get(tabDragProgressProvider);
    const target = snapTarget(progress, tabs.length);
    // Raised before the run starts. If it came after, a run that had already ended would have its
    // reset overwritten.
    setSnapping(true);
    snap.current?.run(progress, target);
    // The target is selected at once, so the selected tab does not wait for the animation.
    store.set(selectedTabProvider, target);
  };

  const jumpTo = (index: number): void => {
    if (index < 0 || index >= tabs.length) return;
    // Stopped first, since a running snap would overwrite the progress set below with its next
    // value.
    snap.current?.stop();
    setSnapping(false);
    store.set(selectedTabProvider, index);
    store.set(tabDragProgressProvider, index);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // The pointer is not captured yet, so a plain tap still arrives as a click on its button.
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    // With no press recorded the left side is undefined, so mere hovering ends here, as does a
    // second finger.
    if (current?.pointerId !== event.pointerId) return;
    // Only sideways distance counts: from a start at 100, a move to 105 does nothing and one to
    // 106 begins the drag.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
    if (!current.dragging) {
      current.dragging = true;
      // With capture the bar goes on receiving moves when the finger slides off it.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    updateProgress(event.clientX);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    if (current.dragging) snapToNearest();
    // A drag leaves its flag until the click that follows it has been ignored.
    if (!current.dragging) drag.current = null;
  };

  // Clamped because the first render has a bar width of 0. At a scale of 1, a bar of 350 px leaves
  // 350 - 12 - 2 = 336.
  const inner = Math.max(0, barWidth - 2 * sw(6) - 2);
  const layout = tabLayout(inner, tabs.length, selected, measured);
  // The highlight's transition lasts as long as the snap (`SNAP_MS`) during one and is slower
  // otherwise.
  const moveMs = snapping ? 120 : 200;

  return (
    <div
      ref={barRef}
      className={styles.bar}
      role="tablist"
      aria-label="Tracking tabs"
      style={{ height: sh(TAB_BAR_HEIGHT), paddingLeft: sw(6) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {layout.highlight !== null && (
        <span className={styles.highlight} style={{ left: sw(6) + layout.highlight.left, width: layout.highlight.width, transitionDuration: `${moveMs}ms` }} aria-hidden="true" />
      )}
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // No tab gets narrower than 40 px: a layout width of 30 is raised to 40 by the minimum,
        // and the maximum is kept from falling below it.
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={tab.label}
            className={styles.tab}
            style={{ width: layout.widths[index], minWidth: 40, maxWidth: Math.max(40, layout.widths[index] ?? 0) }}
            onClick={() => {
              if (drag.current?.dragging === true) {
                // This click belongs to a drag. Swallowing it once keeps the tab the drag settled
                // on, where `jumpTo` would select the clicked button's tab.
                drag.current = null;
                return;
              }
              jumpTo(index);
            }}
          >
            <span className={styles.icon}>{isSelected ? tab.selectedIcon : tab.unselectedIcon}</span>
            <span className={isSelected ? `${styles.label} ${styles.labelShown}` : styles.label}>
              {isSelected ? tab.label : ""}
            </span>
          </button>
        );
      })}
    </div>
  );
}
