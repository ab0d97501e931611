/*
 * Draws a button that shows the caller's current value and, while open, a listbox of the items
 * below it. The open flag is the component's own state; the choice goes out through `onSelected`
 * and shows up once the caller passes it back as `selectedValue`. The menu closes on a choice, a
 * second press of the button, a press outside, or through the page layer.
 */
import { useEffect, useId, useRef, useState } from "react";
import { ArrowDownIcon, ArrowUpIcon, CheckIcon } from "./icons";
import { ListOption } from "./list_option";
import { usePageLayer } from "./sheets/use_page_layer";
import styles from "./dropdown_field.module.css";

export interface CustomDropdownProps {
  /** Floating label, and the hint while nothing is chosen. */
  readonly label: string;
  /**
   * Entries must be distinct, as the text of an entry is also its React key.
   */
  readonly items: readonly string[];
  /** Shown in the field and marked in the menu; the caller keeps it. */
  readonly selectedValue?: string | null;
  readonly onSelected: (value: string | null) => void;
}

/** A full-width choice field with a menu below it; keeps no choice of its own. */
export function CustomDropdown({ label, items, selectedValue, onSelected }: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const menuId = useId();
  // A value that is not among the items counts as no choice, so the field shows its label and no
  // entry is marked.
  const shown = selectedValue !== undefined && selectedValue !== null && items.includes(selectedValue) ? selectedValue : null;

  // The browser's back and Escape close the menu as they close a sheet.
  usePageLayer(open, () => {
    setOpen(false);
  }, menu);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent): void => {
      // Presses inside the root are left alone because it also holds the button: closing here on
      // pointerdown would let the click that follows toggle the menu open again.
      if (!(event.target instanceof Node) || root.current?.contains(event.target) !== true) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    // Runs when the menu closes or the component unmounts, so the document carries this listener
    // only while the menu is open.
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
    };
  }, [open]);

  return (
    <div ref={root} className={styles.root}>
      <fieldset className={styles.outline}>
        {shown !== null && <legend className={styles.label}>{label}</legend>}
        <button
          type="button"
          className={styles.field}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={menuId}
          aria-label={label}
          onClick={() => {
            setOpen((wasOpen) => !wasOpen);
          }}
        >
          <span className={styles.value}>{shown ?? label}</span>
          <span className={styles.arrow}>{open ? <ArrowUpIcon size={22} /> : <ArrowDownIcon size={22} />}</span>
        </button>
      </fieldset>
      {open && (
        <ul ref={menu} id={menuId} role="listbox" aria-label={label} className={styles.menu}>
          {items.map((item) => {
            const selected = item === shown;
            // Reports the item even when it is already the selected one, so `onSelected` does not
            // imply a change.
            const choose = (): void => {
              setOpen(false);
              onSelected(item);
            };
            return (
              <ListOption key={item} selected={selected} className={`${styles.entry} ${selected ? styles.selected : ""}`} onChoose={choose}>
                <span className={styles.value}>{item}</span>
                <span className={styles.mark}>{selected && <CheckIcon size={18} />}</span>
              </ListOption>
            );
          })}
        </ul>
      )}
    </div>
  );
}
