/*
 * Lets the user sort the stores and choose a city on a draft filter held in storeFilterProvider,
 * apart from the filter the list uses. Taps go to the draft's notifier, and the sheet redraws from
 * its state. Apply copies the draft into appliedFilterStateProvider and closes; opening the sheet
 * loads the draft from that same provider, so the two meet only at these two points.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";
import { appliedFilterStateProvider, storeFilterProvider } from "@/features/stores/providers/store_list_providers";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { FilterSheetDivider, FilterSheetFrame } from "@/features/stores/views/store_sheet/filter_sheet_frame";
import { showStoreSheet } from "@/features/stores/views/store_sheet/store_sheet";
import styles from "./store_list.module.css";

/**
 * These texts are both the button labels and the values compared with selectedCity, so a stored
 * city must match one exactly to show as pressed.
 */
const CITIES = ["Pune", "Mumbai"] as const;

/** A check box whose value is its caller's: a tap asks for the other value. */
export function CustomCheckbox({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={styles.checkboxRow}
      onClick={() => {
        onChanged(!value);
      }}
    >
      <span className={styles.checkbox}>{value && <StoreIcon name="check" size={14} color="var(--color-accent)" />}</span>
      {label}
    </button>
  );
}

function FilterSheet({ close }: { close: () => void }) {
  const store = useAppStore();
  const notifier = useNotifier(storeFilterProvider);
  const filter = useNotifierState(storeFilterProvider);
  return (
    <FilterSheetFrame
      onClear={() => {
        // Clearing acts on the draft and leaves the sheet open; the copy into the applied filter
        // still waits for Apply.
        notifier.clearFilters();
      }}
      onApply={() => {
        // Reads the draft from the store at the moment of the tap, and hands it over before the
        // sheet goes away.
        store.set(appliedFilterStateProvider, store.get(notifier.stateAtom));
        close();
      }}
    >
      <h3 className={styles.sheetHeading}>
        Sort By
      </h3>
      <CustomCheckbox label="Discount : High to Low" value={filter.discountChecked} onChanged={(value) => { notifier.toggleDiscount(value); }} />
      {/* Shown ticked; no rating order is sent ("is_avg_rating_filtered" stays false). */}
      <CustomCheckbox label="Rating : High to Low" value onChanged={() => undefined} />
      <CustomCheckbox label="Distance : Low to High" value={filter.distanceChecked} onChanged={(value) => { notifier.toggleDistance(value); }} />
      <FilterSheetDivider />
      <h3 className={styles.sheetHeading}>
        City
      </h3>
      <div className={styles.cityRow}>
        {CITIES.map((city) => (
          <button
            key={city}
            type="button"
            className={`${styles.cityButton} ${filter.selectedCity === city ? styles.cityButtonSelected : ""}`}
            aria-pressed={filter.selectedCity === city}
            onClick={() => {
              notifier.changeCity(city);
            }}
          >
            {city}
          </button>
        ))}
      </div>
    </FilterSheetFrame>
  );
}

/** The stores filter sheet: it edits a filter of its own, which only "Apply" hands to the list. */
export function showFilterSheet(store: AppStore): Promise<void> {
  // Has to come before the sheet is shown, since the sheet draws whatever the draft holds. If Pune
  // was applied and Mumbai was then tapped but not applied, the next opening starts from Pune
  // again.
  store.get(storeFilterProvider).reopenWith(store.get(appliedFilterStateProvider));
  return showStoreSheet(store, { label: "Filter", maxHeight: 480 }, (close) => <FilterSheet close={close} />);
}
