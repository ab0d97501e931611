/*
 * Lets the user edit the order of the reviews in a sheet and apply it in one go. Two states are
 * kept apart: `reviewFilterProvider` holds the draft that the radio groups edit, and
 * `appliedReviewFilterStateProvider` holds the order in force. Opening the sheet seeds the draft
 * from the applied order, and Apply writes the draft back.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";
import { appliedReviewFilterStateProvider, reviewFilterProvider } from "@/features/stores/providers/review_providers";
import { RadioMark } from "@/features/stores/views/radio_mark";
import { FilterSheetDivider, FilterSheetFrame } from "@/features/stores/views/store_sheet/filter_sheet_frame";
import { showStoreSheet } from "@/features/stores/views/store_sheet/store_sheet";
import styles from "./see_all_reviews.module.css";

/**
 * The group keeps no selection of its own: the checked option is the one equal to `value`, so a
 * press shows once the caller passes the new value back in.
 */
function Options<T extends string>({ label, options, value, onSelect }: { label: string; options: readonly (readonly [T, string])[]; value: T; onSelect: (value: T) => void }) {
  return (
    <div className={styles.section} role="radiogroup" aria-label={label}>
      <span className={styles.sectionLabel}>{label}</span>
      <div className={styles.options}>
        {options.map(([option, text]) => (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={value === option}
            className={styles.option}
            onClick={() => {
              onSelect(option);
            }}
          >
            <RadioMark on={value === option} />
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The order being edited; "Apply" hands this very object to the list, any other close applies nothing. */
function ReviewsFilterSheet({ close }: { close: () => void }) {
  const store = useAppStore();
  const notifier = useNotifier(reviewFilterProvider);
  const filter = useNotifierState(reviewFilterProvider);
  return (
    <FilterSheetFrame
      onClear={() => {
        // Clearing neither writes the applied order here nor calls `close`; both are left to
        // Apply.
        notifier.resetFilters();
      }}
      onApply={() => {
        // The draft is read from the store at the moment of the press, and written before the
        // sheet closes.
        store.set(appliedReviewFilterStateProvider, store.get(notifier.stateAtom));
        close();
      }}
    >
      <Options
        label="Date"
        options={[
          ["oldest", "Oldest"],
          ["latest", "Latest"],
        ]}
        value={filter.dateFilter}
        onSelect={(value) => {
          notifier.setDateFilter(value);
        }}
      />
      <FilterSheetDivider />
      <Options
        label="Rating"
        options={[
          ["htl", "High to Low"],
          ["lth", "Low to High"],
        ]}
        value={filter.ratingFilter}
        onSelect={(value) => {
          notifier.setRatingFilter(value);
        }}
      />
    </FilterSheetFrame>
  );
}

export function showReviewsFilterSheet(store: AppStore): Promise<void> {
  // Reseeding has to come before the sheet is shown, so that its first render has the order in
  // force and not choices abandoned earlier.
  store.get(reviewFilterProvider).reopenWith(store.get(appliedReviewFilterStateProvider));
  return showStoreSheet(store, { label: "Filter", maxHeight: 480 }, (close) => <ReviewsFilterSheet close={close} />);
}
