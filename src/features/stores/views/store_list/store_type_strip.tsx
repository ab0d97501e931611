/*
 * Shows the store types as chips in a scrolling row, or a spinner, a failure message with Retry,
 * or an empty note in its place. The types and the selection come from two providers: reload acts
 * on the first and a tap toggles a name in the second, which redraws the chips.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useRef } from "react";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { Spinner } from "@/shared/components/loading_widget";
import { storeSelectionProvider, storeTypesProvider } from "@/features/stores/providers/store_list_providers";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_list.module.css";

/** One store type; several may be selected at once. */
function StoreTypeCard({ type, selected, dimmed, onTap }: { type: string; selected: boolean; dimmed: boolean; onTap: () => void }) {
  // The dimmed flag is true for each chip once anything is selected, so it takes effect only on
  // the unselected ones.
  return (
    <button
      type="button"
      className={`${styles.typeChip} ${selected ? styles.typeChipSelected : ""} ${!selected && dimmed ? styles.typeChipDimmed : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {type}
      {selected && <StoreIcon name="close" size={sf(14)} color="var(--color-text)" />}
    </button>
  );
}

/** The row of store type chips under the search bar. */
export function StoreTypeStrip() {
  const types = useNotifierState(storeTypesProvider);
  const typesLoader = useNotifier(storeTypesProvider);
  const selectionNotifier = useNotifier(storeSelectionProvider);
  const selection = useNotifierState(storeSelectionProvider);
  const strip = useRef<HTMLDivElement>(null);

  // The early returns must stay below the hooks, which React needs in the same order on each
  // render. They also narrow the state, so that data can be read further down.
  if (types.state === "loading") return <Spinner label="Loading store types" size={28} className={styles.typesSpinner} />;
  if (types.state === "hasError") {
    return (
      <div className={styles.typesMessage}>
        <span className={styles.typesText}>Failed to load store types.</span>
        <button type="button" className={`${styles.textButton} ${styles.typesRetry}`} onClick={() => { typesLoader.reload(); }}>
          Retry
        </button>
      </div>
    );
  }
  if (types.data.length === 0) return <p className={`${styles.typesMessage} ${styles.typesText}`}>No store types found.</p>;
  return (
    <div ref={strip} className={styles.typeStrip} role="group" aria-label="Store types">
      {types.data.map((type, index) => (
        <StoreTypeCard
          key={`${type}-${index}`}
          type={type}
          selected={selection.includes(type)}
          dimmed={selection.length > 0}
          onTap={() => {
            // The selection holds names, not positions, so two chips with the same name would show
            // as selected together.
            selectionNotifier.toggleSelection(type);
            // Brings the tapped chip near the left edge, counting 104 units a chip and leaving 20
            // before it. Before sw scales them, index 3 gives 3 * 104 - 20 = 292, while index 0
            // gives -20, which is raised to 0.
            strip.current?.scrollTo({ left: Math.max(0, index * sw(104) - sw(20)), behavior: "smooth" });
          }}
        />
      ))}
    </div>
  );
}
