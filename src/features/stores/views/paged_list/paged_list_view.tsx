import type { ReactNode, UIEvent } from "react";
import { Spinner } from "@/shared/components/loading_widget";
import type { PagedListState } from "@/features/stores/viewmodel/paged_list_notifier";
import styles from "./paged_list.module.css";

/** The next page loads once the list is scrolled this close to its end. */
export const LOAD_AHEAD_PX = 200;

/** Whether a scrolled list has come within `LOAD_AHEAD_PX` of its end. */
export function isNearEnd(event: UIEvent<HTMLElement>): boolean {
  const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
  return scrollTop >= scrollHeight - clientHeight - LOAD_AHEAD_PX;
}

const failed = (list: PagedListState<unknown>): list is PagedListState<unknown> & { error: string } => list.error !== null && list.error !== "";

export interface PagedListViewProps<T> {
  readonly list: PagedListState<T>;
  readonly testId: string;
  readonly emptyText: string;
  readonly loadingLabel: string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The footer of a failed page; its retry asks for that page again. */
  readonly renderError: (message: string) => ReactNode;
  readonly onNearEnd: () => void;
  /** Room kept free below the footer, in pixels. */
  readonly bottomSpace?: number;
}

function Footer<T>({ list, loadingLabel, renderError }: Pick<PagedListViewProps<T>, "list" | "loadingLabel" | "renderError">) {
  if (failed(list)) return renderError(list.error);
  if (list.loading) return <Spinner label={loadingLabel} size={28} className={styles.spinner} />;
  if (list.hasMore) return <div className={styles.more} />;
  return (
    <p className={styles.end}>
      You have reached the end
    </p>
  );
}

/** A list loaded page by page: the loaded items, then the spinner, the failure or the end; paging is the caller's. */
export function PagedListView<T>({ list, testId, emptyText, loadingLabel, renderItem, renderError, onNearEnd, bottomSpace }: PagedListViewProps<T>) {
  if (list.items.length === 0 && !list.loading && !failed(list)) {
    return (
      <p className={styles.empty}>
        {emptyText}
      </p>
    );
  }
  return (
    <div
      className={styles.list}
      data-testid={testId}
      onScroll={(event) => {
        if (isNearEnd(event)) onNearEnd();
      }}
    >
      {list.items.map(renderItem)}
      <Footer list={list} loadingLabel={loadingLabel} renderError={renderError} />
      {bottomSpace !== undefined && <div style={{ height: bottomSpace, flex: "none" }} />}
    </div>
  );
}
