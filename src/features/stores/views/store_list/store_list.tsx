import type { UIEvent } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { ErrorView } from "@/shared/components/error_view";
import { Spinner } from "@/shared/components/loading_widget";
import type { Store } from "@/features/stores/model/store_model";
import type { PagedListState } from "@/features/stores/viewmodel/paged_list_notifier";
import { StoreCard } from "./store_card";
import styles from "./store_list.module.css";

/** The next page loads once the list is scrolled this close to its end. */
export const LOAD_AHEAD_PX = 200;

/** Whether a scrolled list has come within `LOAD_AHEAD_PX` of its end. */
export function isNearEnd(event: UIEvent<HTMLElement>): boolean {
  const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
  return scrollTop >= scrollHeight - clientHeight - LOAD_AHEAD_PX;
}

export interface StoreListProps {
  readonly list: PagedListState<Store>;
  readonly onNearEnd: () => void;
  readonly onRetry: () => void;
  readonly onOpen: (store: Store) => void;
  readonly onCall: (store: Store) => void;
}

function Footer({ list, onRetry }: Pick<StoreListProps, "list" | "onRetry">) {
  if (list.error !== null && list.error !== "") return <ErrorView message={list.error} onRetry={onRetry} />;
  if (list.loading) return <Spinner label="Loading stores" size={28} style={{ margin: `${sh(24)}px auto` }} />;
  if (list.hasMore) return <div style={{ height: sh(24) }} />;
  return (
    <p className={styles.end} style={{ ...withStyle(RVTextStyle.body2, { fontSize: sf(14), color: "#7C7C7C" }), margin: `${sh(24)}px 0` }}>
      You have reached the end
    </p>
  );
}

/** The loaded stores with the list's footer; paging is the caller's. */
export function StoreList({ list, onNearEnd, onRetry, onOpen, onCall }: StoreListProps) {
  if (list.items.length === 0 && !list.loading && (list.error === null || list.error === "")) {
    return (
      <p className={styles.empty} style={withStyle(RVTextStyle.body1, { fontSize: sf(16) })}>
        No stores found.
      </p>
    );
  }
  return (
    <div
      className={styles.list}
      data-testid="store-list"
      onScroll={(event) => {
        if (isNearEnd(event)) onNearEnd();
      }}
    >
      {list.items.map((store, index) => (
        <StoreCard
          key={`${store.id}-${index}`}
          store={store}
          onOpen={() => {
            onOpen(store);
          }}
          onCall={() => {
            onCall(store);
          }}
        />
      ))}
      <Footer list={list} onRetry={onRetry} />
      <div style={{ height: 80, flex: "none" }} />
    </div>
  );
}
