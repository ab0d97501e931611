import { useAtomValue, useStore } from "jotai";
import { useRef } from "react";
import { loadable } from "@/core/providers/loadable";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { Spinner } from "@/shared/components/loading_widget";
import { storeSelectionProvider, storeTypesProvider } from "@/features/stores/providers/store_list_providers";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_list.module.css";

/** One store type; several may be selected at once. */
function StoreTypeCard({ type, selected, dimmed, onTap }: { type: string; selected: boolean; dimmed: boolean; onTap: () => void }) {
  const textColor = selected || !dimmed ? "#F2F2F2" : "#7C7C7C";
  return (
    <button
      type="button"
      className={`${styles.typeChip} ${selected ? styles.typeChipSelected : ""}`}
      style={{ height: sh(36), padding: `0 ${sw(14)}px`, gap: sw(6), ...withStyle(RVTextStyle.body2, { fontSize: sf(13), color: textColor }) }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {type}
      {selected && <StoreIcon name="close" size={sf(14)} color="#F2F2F2" />}
    </button>
  );
}

/** The row of store type chips under the search bar. */
export function StoreTypeStrip() {
  const store = useStore();
  const types = useAtomValue(loadable(storeTypesProvider));
  const selectionNotifier = useAtomValue(storeSelectionProvider);
  const selection = useAtomValue(selectionNotifier.stateAtom);
  const strip = useRef<HTMLDivElement>(null);
  const text = withStyle(RVTextStyle.body2, { fontSize: sf(14) });

  if (types.state === "loading") return <Spinner label="Loading store types" size={28} style={{ margin: `${sh(6)}px auto` }} />;
  if (types.state === "hasError") {
    return (
      <div className={styles.typesMessage}>
        <span style={text}>Failed to load store types.</span>
        <button type="button" className={styles.textButton} style={text} onClick={() => { store.set(storeTypesProvider); }}>
          Retry
        </button>
      </div>
    );
  }
  if (types.data.length === 0) return <p className={styles.typesMessage} style={text}>No store types found.</p>;
  return (
    <div ref={strip} className={styles.typeStrip} style={{ height: sh(45), gap: sw(8), padding: `0 ${sw(16)}px` }} role="group" aria-label="Store types">
      {types.data.map((type, index) => (
        <StoreTypeCard
          key={`${type}-${index}`}
          type={type}
          selected={selection.includes(type)}
          dimmed={selection.length > 0}
          onTap={() => {
            selectionNotifier.toggleSelection(type);
            strip.current?.scrollTo({ left: Math.max(0, index * sw(104) - sw(20)), behavior: "smooth" });
          }}
        />
      ))}
    </div>
  );
}
