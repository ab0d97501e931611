import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from "react";
import styles from "./draggable_sheet.module.css";

/** Lets the screen that owns a sheet read and set its size (a fraction of the screen height). */
export class DraggableSheetController {
  private size: number | null = null;
  private readonly listeners = new Set<(size: number) => void>();

  get extent(): number | null {
    return this.size;
  }

  jumpTo(size: number): void {
    for (const listener of this.listeners) listener(size);
  }

  /** @internal the sheet reports its size and takes requests through these. */
  attach(onRequest: (size: number) => void): () => void {
    this.listeners.add(onRequest);
    return () => {
      this.listeners.delete(onRequest);
    };
  }

  /** @internal */
  report(size: number): void {
    this.size = size;
  }
}

export interface DraggableSheetProps {
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  readonly controller?: DraggableSheetController | undefined;
  /** On release the sheet settles on the nearest of the minimum and maximum size. */
  readonly snap?: boolean;
  readonly onExtentChange?: ((extent: number) => void) | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties;
  /** The content; its scrolling part takes the given ref so that scrolling it does not drag the sheet. */
  readonly children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}

/** A pointer that moves less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 4;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** The class for the scrolling part of a sheet's content (the element given `scrollRef`). */
export const SHEET_SCROLL_AREA_CLASS = styles.scroll;

/** A panel fixed to the bottom of the screen that the rider drags between its sizes. */
export function DraggableSheet({ initialSize, minSize, maxSize, controller, snap = false, onExtentChange, className, style, children }: DraggableSheetProps) {
  const [extent, setExtent] = useState(() => clamp(initialSize, minSize, maxSize));
  const scrollRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startExtent: number; captured: boolean } | null>(null);
  const extentChanged = useEffectEvent((next: number) => onExtentChange?.(next));
  const isFirstExtent = useRef(true);

  useEffect(() => {
    controller?.report(extent);
    if (isFirstExtent.current) {
      isFirstExtent.current = false;
      return;
    }
    extentChanged(extent);
  }, [controller, extent]);

  useEffect(() => controller?.attach((size) => { setExtent(clamp(size, minSize, maxSize)); }), [controller, minSize, maxSize]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (scrollRef.current?.contains(event.target as Node) === true && scrollRef.current.scrollTop > 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startExtent: extent, captured: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    // Captured only once it is a drag: a captured pointer's click would reach the sheet, not the button under it.
    if (!current.captured) {
      if (Math.abs(current.startY - event.clientY) < DRAG_SLOP_PX) return;
      current.captured = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const moved = (current.startY - event.clientY) / window.innerHeight;
    setExtent(clamp(current.startExtent + moved, minSize, maxSize));
  };

  const onPointerEnd = (): void => {
    if (drag.current === null) return;
    drag.current = null;
    if (snap) setExtent((size) => (size - minSize <= maxSize - size ? minSize : maxSize));
  };

  return (
    <div
      className={[styles.sheet, className].filter(Boolean).join(" ")}
      style={{ ...style, height: `${extent * 100}dvh` }}
      data-extent={extent.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children(scrollRef)}
    </div>
  );
}
