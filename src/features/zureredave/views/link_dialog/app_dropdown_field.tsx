/*
 * Shows a labelled choice field whose open state lives here while the chosen value stays with the
 * owner. A press on the field mounts an overlay in the document body, which measures the field's
 * outline and draws the list under it. Choosing an item passes it to the owner through onChanged
 * and closes the list; the tap catcher closes it without reporting anything. The new choice shows
 * only once the owner hands it back as the value prop.
 */
import { useId, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { createPortal } from "react-dom";
import { ArrowDownIcon, ArrowUpIcon } from "@/shared/components/icons";
import { ListOption } from "@/shared/components/list_option";
import { usePageLayer } from "@/shared/components/sheets/use_page_layer";
import styles from "./link_dialog.module.css";

export interface AppDropdownFieldProps {
  readonly label: string;
  readonly items: readonly string[];
  /** The chosen item; the owner keeps it. */
  readonly value: string | null;
  /** Shows the chosen item as an accent pill rather than plain text. */
  readonly showValueAsChip: boolean;
  readonly onChanged: (item: string) => void;
}

/**
 * Taken from getBoundingClientRect, so these are viewport pixels, not offsets within the page or
 * the dialog.
 */
interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** Keeps the list under the field as the page scrolls or resizes. */
function usePlacementBelow(anchor: RefObject<HTMLElement | null>): Placement | null {
  const [placement, setPlacement] = useState<Placement | null>(null);
  // A layout effect measures before the browser paints, so the list doesn't appear a frame late or
  // in a wrong place. Until that first measurement the placement is null and the overlay draws no
  // list.
  useLayoutEffect(() => {
    const measure = (): void => {
      const rect = anchor.current?.getBoundingClientRect();
      // The ref can be empty when an event arrives; the last placement is then kept.
      if (rect !== undefined) setPlacement({ left: rect.left, top: rect.bottom, width: rect.width });
    };
    measure();
    // Scroll events of inner elements don't bubble, but they do pass through the window in the
    // capture phase. Without the true flag, scrolling a container around the field would leave the
    // list behind.
    window.addEventListener("scroll", measure, true);
    window.addEventListener("resize", measure);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay
      // registered.
      window.removeEventListener("scroll", measure, true);
      window.removeEventListener("resize", measure);
    };
  }, [anchor]);
  return placement;
}

interface DropdownOverlayProps {
  readonly anchor: RefObject<HTMLElement | null>;
  readonly listId: string;
  readonly label: string;
  readonly items: readonly string[];
  readonly selectedValue: string | null;
  readonly onSelect: (item: string) => void;
  readonly onDismiss: () => void;
}

/**
 * The open list over everything: a tap anywhere beside it only closes it, so the control under
 * that tap needs a tap of its own.
 */
function DropdownOverlay({ anchor, listId, label, items, selectedValue, onSelect, onDismiss }: DropdownOverlayProps) {
  const placement = usePlacementBelow(anchor);
  const layer = useRef<HTMLDivElement>(null);
  usePageLayer(true, onDismiss, layer, { modal: true });
  // The last item gets the style without a divider. Items are compared by value and also serve as
  // React keys, so the texts must be distinct.
  const last = items.at(-1);
  return createPortal(
    <div ref={layer}>
      <div className={styles.tapCatcher} data-testid="dropdown-tap-catcher" onClick={onDismiss} />
      {placement !== null && (
        <ul id={listId} role="listbox" aria-label={label} className={styles.list} style={{ left: placement.left, top: placement.top, width: placement.width }}>
          {items.map((item) => {
            const selected = item === selectedValue;
            return (
              <ListOption
                key={item}
                selected={selected}
                className={`${item === last ? styles.item : styles.itemDivided} ${selected ? styles.itemSelected : ""}`}
                onChoose={() => {
                  onSelect(item);
                }}
              >
                {item}
              </ListOption>
            );
          })}
        </ul>
      )}
    </div>,
    document.body,
  );
}

/** An outlined choice field whose list opens over the app, below the field. */
export function AppDropdownField({ label, items, value, showValueAsChip, onChanged }: AppDropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const outline = useRef<HTMLFieldSetElement>(null);
  const listId = useId();
  // The label has two places: in the legend while the list is open or a value is chosen, otherwise
  // inside the button. Open with no value, the button's value area is empty.
  const floated = open || value !== null;

  return (
    <>
      <fieldset ref={outline} className={open ? styles.outlineFocused : styles.outline}>
        {floated && <legend className={styles.floatedLabel}>{label}</legend>}
        <button
          type="button"
          className={styles.field}
          aria-label={label}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? listId : undefined}
          onClick={() => {
            setOpen(!open);
          }}
        >
          <span className={styles.value}>
            {value === null ? (
              !floated && <span className={styles.restingLabel}>{label}</span>
            ) : showValueAsChip ? (
              <span className={styles.chip}>
                {value}
              </span>
            ) : (
              <span className={styles.plainValue}>{value}</span>
            )}
          </span>
          <span className={styles.arrow}>{open ? <ArrowUpIcon size={22} /> : <ArrowDownIcon size={22} />}</span>
        </button>
      </fieldset>
      {open && (
        <DropdownOverlay
          anchor={outline}
          listId={listId}
          label={label}
          items={items}
          selectedValue={value}
          onSelect={(item) => {
            // The owner learns of the choice first; choosing the item already selected reports it
            // again.
            onChanged(item);
            setOpen(false);
          }}
          onDismiss={() => {
            setOpen(false);
          }}
        />
      )}
    </>
  );
}
