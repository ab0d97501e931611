import { useAtomValue, useStore } from "jotai";
import type { AppStore } from "@/core/providers/app_store";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { appliedReviewFilterStateProvider, reviewFilterProvider } from "@/features/stores/providers/review_providers";
import { RadioMark } from "@/features/stores/views/radio_mark";
import { SheetButton } from "@/features/stores/views/sheet_button";
import { showStoreSheet } from "@/features/stores/views/store_sheet/store_sheet";
import styles from "./see_all_reviews.module.css";

function Options<T extends string>({ label, options, value, onSelect }: { label: string; options: readonly (readonly [T, string])[]; value: T; onSelect: (value: T) => void }) {
  return (
    <div className={styles.section} style={{ padding: `${sh(12)}px 0` }} role="radiogroup" aria-label={label}>
      <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>{label}</span>
      <div className={styles.options} style={{ gap: sh(10) }}>
        {options.map(([option, text]) => (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={value === option}
            className={styles.option}
            style={{ gap: sw(8), ...withStyle(RVTextStyle.body2, { fontSize: sf(14) }) }}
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
  const store = useStore();
  const notifier = useAtomValue(reviewFilterProvider);
  const filter = useAtomValue(notifier.stateAtom);
  return (
    <div className={styles.sheet} style={{ padding: `0 ${sw(20)}px ${sh(20)}px`, gap: sh(4) }}>
      <h2 className={styles.sheetHeading} style={withStyle(RVTextStyle.heading1, { fontSize: sf(20) })}>
        Filter
      </h2>
      <hr className={styles.divider} />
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
      <hr className={styles.divider} />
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
      <hr className={styles.divider} />
      <div className={styles.actions} style={{ gap: sw(12), marginTop: sh(16) }}>
        <SheetButton
          id="clear_all"
          text="Clear all"
          look="outlined"
          width={140}
          onPressed={() => {
            notifier.resetFilters();
          }}
        />
        <SheetButton
          id="apply"
          text="Apply"
          look="accent"
          width={140}
          onPressed={() => {
            store.set(appliedReviewFilterStateProvider, store.get(notifier.stateAtom));
            close();
          }}
        />
      </div>
    </div>
  );
}

export function showReviewsFilterSheet(store: AppStore): Promise<void> {
  return showStoreSheet(store, { label: "Filter", maxHeight: 480 }, (close) => <ReviewsFilterSheet close={close} />);
}
