/*
 * Lists the stops of a route and turns a drag on a row's handle into a single reorder call. The
 * stops belong to the parent: this component keeps only the running drag and the row elements, and
 * reports changes by index. During a drag the held row is merely shifted by a transform while the
 * list keeps its order; on release its measured middle is compared with the other rows to find the
 * new index.
 */
import { useRef, useState, type PointerEvent } from "react";
import type { RoutePoint } from "@/features/live_velko/model/ride_models";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./destination_route.module.css";

export interface RoutePointsPanelProps {
  readonly stops: readonly RoutePoint[];
  readonly onAdd: () => void;
  /** The stop at `from` is to land at `to`, both indices of the list as it is. */
  readonly onReorder: (from: number, to: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onFocus: (index: number) => void;
}

/**
 * A drag in progress: the row's index and the pointer's y when it began, and the distance moved
 * since in CSS pixels, negative when upwards.
 */
interface Drag {
  readonly from: number;
  readonly startY: number;
  readonly offsetY: number;
}

/** The place a row dragged to `y` lands at: the count of the other rows whose middle lies above it. */
function dropIndex(rows: readonly HTMLElement[], from: number, y: number): number {
  // Leaving the dragged row out gives its index in the list after the move. With 40 px rows, row 0
  // dropped with its middle at 70 meets other middles at 60, 100 and 140: one lies above, so it
  // lands at 1.
  return rows.filter((row, index) => {
    if (index === from) return false;
    const box = row.getBoundingClientRect();
    return box.top + box.height / 2 < y;
  }).length;
}

/** The stops in order: drag a row by its handle to move it, remove it, or tap its name to look at it. */
export function RoutePointsPanel({ stops, onAdd, onReorder, onRemove, onFocus }: RoutePointsPanelProps) {
  // Row elements by list index. React sets an entry to null when its row goes, so after a removal
  // the slots at the end stay null and are filtered out before measuring.
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);

  const startDrag = (index: number, event: PointerEvent<HTMLElement>): void => {
    // Capture keeps the move and up events coming to this handle even when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ from: index, startY: event.clientY, offsetY: 0 });
  };
  const moveDrag = (event: PointerEvent<HTMLElement>): void => {
    // Moves without a drag, such as a mouse passing over the handle, are ignored. The offset is
    // taken from the start each time, so skipped events do not leave the row behind.
    if (drag !== null) setDrag({ ...drag, offsetY: event.clientY - drag.startY });
  };
  const endDrag = (event: PointerEvent<HTMLElement>): void => {
    if (drag === null) return;
    // The measured box includes the transform, so this is where the row is seen, not its slot in
    // the list. Its middle decides, wherever the handle was gripped; the pointer's y serves only
    // if the element is missing.
    const box = rows.current[drag.from]?.getBoundingClientRect();
    const centre = box === undefined ? event.clientY : box.top + box.height / 2;
    const to = dropIndex(rows.current.filter((row): row is HTMLElement => row !== null), drag.from, centre);
    setDrag(null);
    // A row released over its own slot gets its old index back, and the parent is not called.
    if (to !== drag.from) onReorder(drag.from, to);
  };

  return (
    <section className={styles.pointsPanel} aria-label="Route stops">
      <ol className={styles.stopList}>
        {stops.map((stop, index) => (
          <li
            key={stop.id}
            ref={(row) => {
              rows.current[index] = row;
            }}
            className={styles.stopRow}
            style={drag?.from === index ? { transform: `translateY(${drag.offsetY}px)`, zIndex: 1 } : undefined}
          >
            <span
              className={styles.dragHandle}
              role="button"
              tabIndex={-1}
              aria-label={`Move ${stop.name}`}
              onPointerDown={(event) => {
                startDrag(index, event);
              }}
              onPointerMove={moveDrag}
              onPointerUp={endDrag}
              onPointerCancel={() => {
                // A gesture the browser cancels puts the row back in its slot without a reorder.
                setDrag(null);
              }}
            >
              ≡
            </span>
            <button type="button" className={styles.stopName} onClick={() => { onFocus(index); }}>
              {stop.name}
            </button>
            <button type="button" className={styles.plainButton} aria-label={`Remove ${stop.name}`} onClick={() => { onRemove(index); }}>
              <RideIcon name="close" size={18} color="rgba(255,255,255,0.54)" />
            </button>
          </li>
        ))}
      </ol>
      <button type="button" className={styles.addStop} onClick={onAdd}>
        <RideIcon name="add" size={20} color="var(--color-accent)" />
        <span>Enter route point</span>
      </button>
    </section>
  );
}
