import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { AsyncView } from "@/shared/components/async_view";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { fetchStoreByIdProvider } from "@/features/stores/providers/store_details_providers";
import { StoreBackButton } from "@/features/stores/views/store_back_button";
import styles from "./store_details.module.css";

/** The height of a store screen's toolbar (the stylesheet's `.toolbar` has it too). */
export const STORE_TOOLBAR_HEIGHT = 56;

/**
 * A store screen's record, read from the store's provider: the screen once it is there, and
 * meanwhile the back button over the loading spinner or the failure with "Retry", which keeps the
 * failure on screen until the record or a new failure replaces it.
 */
export function StoreRecordGate({ storeId, screenName, children }: { readonly storeId: number; readonly screenName: string; readonly children: (store: StoreDetails) => ReactNode }) {
  const provider = fetchStoreByIdProvider(storeId);
  const record = useNotifierState(provider);
  const loader = useNotifier(provider);

  if (record.state === "hasData") return children(record.data);
  return (
    <div className={styles.page} data-screen={screenName}>
      <div className={styles.toolbar}>
        <StoreBackButton />
      </div>
      <AsyncView value={record} onRetry={() => void loader.refresh()} />
    </div>
  );
}
