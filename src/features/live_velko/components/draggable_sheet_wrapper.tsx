import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { DraggableSheet, type DraggableSheetController } from "./draggable_sheet";
import styles from "./draggable_sheet_wrapper.module.css";

export interface DraggableSheetWrapperProps {
  readonly controller?: DraggableSheetController | undefined;
  readonly maxSize: number;
  readonly minSize: number;
  readonly initialSize: number;
  readonly onClose: () => void;
  readonly builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  readonly onExtentChange?: (extent: number) => void;
  readonly snap?: boolean;
}

/**
 * The frame of the live ride tab sheets: a black panel that closes itself once it is dragged
 * down to its minimum size.
 */
export function DraggableSheetWrapper({ controller, maxSize, minSize, initialSize, onClose, builder, onExtentChange, snap = false }: DraggableSheetWrapperProps) {
  const mounted = useRef(true);
  const pendingClose = useRef<number | null>(null);
  const latestOnClose = useRef(onClose);

  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pendingClose.current !== null) cancelAnimationFrame(pendingClose.current);
    };
  }, []);

  const onExtent = (extent: number): void => {
    onExtentChange?.(extent);
    if (extent > minSize || pendingClose.current !== null) return;
    // Closed after the current frame, also when the drag turns back up within it.
    pendingClose.current = requestAnimationFrame(() => {
      pendingClose.current = null;
      if (mounted.current) latestOnClose.current();
    });
  };

  return (
    <DraggableSheet className={styles.panel} controller={controller} initialSize={initialSize} minSize={minSize} maxSize={maxSize} snap={snap} onExtentChange={onExtent}>
      {builder}
    </DraggableSheet>
  );
}
