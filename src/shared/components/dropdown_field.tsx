import { useEffect, useId, useRef, useState } from "react";
import { ArrowDownIcon, ArrowUpIcon, CheckIcon } from "./icons";
import styles from "./dropdown_field.module.css";

export interface CustomDropdownProps {
  /** Floating label, and the hint while nothing is chosen. */
  readonly label: string;
  readonly items: readonly string[];
  /** Shown in the field and marked in the menu; the caller keeps it. */
  readonly selectedValue?: string | null;
  readonly onSelected: (value: string | null) => void;
}

/** A full-width choice field with a menu below it; keeps no choice of its own. */
export function CustomDropdown({ label, items, selectedValue, onSelected }: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const shown = selectedValue !== undefined && selectedValue !== null && items.includes(selectedValue) ? selectedValue : null;

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent): void => {
      if (!(event.target instanceof Node) || root.current?.contains(event.target) !== true) setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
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
        <ul id={menuId} role="listbox" aria-label={label} className={styles.menu}>
          {items.map((item) => {
            const selected = item === shown;
            return (
              <li
                key={item}
                role="option"
                aria-selected={selected}
                className={`${styles.entry} ${selected ? styles.selected : ""}`}
                onClick={() => {
                  setOpen(false);
                  onSelected(item);
                }}
              >
                <span className={styles.value}>{item}</span>
                <span className={styles.mark}>{selected && <CheckIcon size={18} />}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
