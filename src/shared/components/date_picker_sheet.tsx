/*
 * Shows a modal calendar in which a year grid gives way to a day grid, and hands back one day at
 * local midnight. The range is worked out once per opening, and the starting day is clamped into
 * it before the picker renders. From then on the picker holds the selected day and the viewed
 * month separately, so stepping through months leaves the selection alone. Picking a year rebuilds
 * both from the selected day, while picking a day changes the selection without closing. The
 * dialog settles through the close callback, which Cancel calls with null and OK with the selected
 * day.
 */
import { addMonths, format, getDaysInMonth, isAfter, isBefore, isSameDay, isSameMonth, startOfDay, startOfMonth } from "date-fns";
import { useState } from "react";
import { ChevronLeftIcon, ChevronRightIcon } from "./icons";
import { showAppDialog } from "./sheets/modal_stack";
import styles from "./date_picker_sheet.module.css";

/** The earliest date of birth the picker offers. */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);

/**
 * Sunday comes first to match `getDay()`, where Sunday is 0. Letters repeat, so the headings are
 * keyed by index.
 */
const WEEKDAYS = ["S", "M", "T", "W", "T", "F", "S"];

/** The pickable range: 1 January 1900 to today, as calendar days. */
export function pickableRange(now: Date = new Date()): { first: Date; last: Date } {
  // Both bounds are at midnight, like the day cells, so the comparisons work on whole days and
  // today itself stays pickable.
  return { first: startOfDay(FIRST_PICKABLE_DATE), last: startOfDay(now) };
}

/**
 * Both bounds count as inside the range: a day equal to `first` or `last` comes back unchanged.
 */
function clampDay(day: Date, { first, last }: { first: Date; last: Date }): Date {
  if (isBefore(day, first)) return first;
  return isAfter(day, last) ? last : day;
}

/** Opens the dark calendar picker, year grid first; settles with the chosen day, or null when cancelled. */
export async function showCustomDatePicker(initialDate?: Date | null): Promise<Date | null> {
  const range = pickableRange();
  // Without a date the picker starts on today. One outside the range moves to the nearer bound, so
  // a day in 1850 opens on 1 January 1900.
  const initial = clampDay(startOfDay(initialDate ?? new Date()), range);
  const chosen = await showAppDialog<Date | null>((close) => <DatePicker initial={initial} range={range} onDone={close} />, { label: "Select date" });
  // The dialog can also settle with undefined, which callers receive as null, the same as Cancel.
  return chosen ?? null;
}

interface DatePickerProps {
  readonly initial: Date;
  readonly range: { first: Date; last: Date };
  readonly onDone: (day: Date | null) => void;
}

function DatePicker({ initial, range, onDone }: DatePickerProps) {
  const [selected, setSelected] = useState(initial);
  // Kept at the first of the month: the day grid counts its leading blanks from it, and the
  // previous-month button stops once it is no longer after `range.first`, which is in January
  // 1900.
  const [month, setMonth] = useState(startOfMonth(initial));
  const [pickingYear, setPickingYear] = useState(true);

  return (
    <div className={styles.picker}>
      <header className={styles.header}>
        <span className={styles.headerCaption}>Select date</span>
        <span className={styles.headerDate}>{format(selected, "EEE, MMM d")}</span>
      </header>
      <div className={styles.monthBar}>
        <button type="button" className={styles.monthTitle} onClick={() => { setPickingYear((value) => !value); }}>
          {format(month, "MMMM yyyy")}
        </button>
        {!pickingYear && (
          <span>
            <button type="button" aria-label="Previous month" className={styles.step} disabled={!isAfter(month, range.first)} onClick={() => { setMonth(addMonths(month, -1)); }}>
              <ChevronLeftIcon size={20} />
            </button>
            <button type="button" aria-label="Next month" className={styles.step} disabled={isSameMonth(month, range.last)} onClick={() => { setMonth(addMonths(month, 1)); }}>
              <ChevronRightIcon size={20} />
            </button>
          </span>
        )}
      </div>
      {pickingYear ? (
        <YearGrid
          range={range}
          current={month.getFullYear()}
          onPick={(year) => {
            // The day is capped to the month's length first, since `Date` rolls over: 29 February
            // 2024 moved to 2023 becomes the 28th, not 1 March. Clamping then handles the current
            // year: with today at 10 May 2025, 20 August 1990 moved to 2025 becomes 10 May 2025.
            const day = clampDay(new Date(year, selected.getMonth(), Math.min(selected.getDate(), getDaysInMonth(new Date(year, selected.getMonth())))), range);
            setSelected(day);
            // Taken from the clamped day, which may lie in another month than before; a month
            // reached by stepping is dropped in favour of the selection's.
            setMonth(startOfMonth(day));
            setPickingYear(false);
          }}
        />
      ) : (
        <DayGrid month={month} range={range} selected={selected} onPick={setSelected} />
      )}
      <footer className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => { onDone(null); }}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={() => { onDone(selected); }}>
          OK
        </button>
      </footer>
    </div>
  );
}

/**
 * Lists the years in ascending order. The current year's button scrolls itself to the middle
 * through its ref, because the list starts at 1900 and a recent year sits far down.
 */
function YearGrid({ range, current, onPick }: { range: { first: Date; last: Date }; current: number; onPick: (year: number) => void }) {
  const years: number[] = [];
  for (let year = range.first.getFullYear(); year <= range.last.getFullYear(); year += 1) years.push(year);
  return (
    <div className={styles.years} role="listbox" aria-label="Year">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          role="option"
          aria-selected={year === current}
          className={`${styles.year} ${year === current ? styles.chosen : ""}`}
          ref={year === current ? (node) => node?.scrollIntoView({ block: "center" }) : undefined}
          onClick={() => { onPick(year); }}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

function DayGrid({ month, range, selected, onPick }: { month: Date; range: { first: Date; last: Date }; selected: Date; onPick: (day: Date) => void }) {
  // Blank cells push day 1 under its weekday: 1 May 2024 is a Wednesday, so `getDay()` gives 3 and
  // three blanks precede it.
  const leading = month.getDay();
  const days = Array.from({ length: getDaysInMonth(month) }, (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1));
  return (
    <div className={styles.days} role="grid" aria-label={format(month, "MMMM yyyy")}>
      {WEEKDAYS.map((weekday, index) => (
        <span key={index} className={styles.weekday}>
          {weekday}
        </span>
      ))}
      {Array.from({ length: leading }, (_, index) => (
        <span key={`blank-${index}`} />
      ))}
      {days.map((day) => (
        <button
          key={day.getDate()}
          type="button"
          role="gridcell"
          aria-label={format(day, "d MMMM yyyy")}
          aria-selected={isSameDay(day, selected)}
          disabled={isBefore(day, range.first) || isAfter(day, range.last)}
          className={`${styles.day} ${isSameDay(day, selected) ? styles.chosen : ""}`}
          onClick={() => { onPick(day); }}
        >
          {day.getDate()}
        </button>
      ))}
    </div>
  );
}
