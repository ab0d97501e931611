import { useProviderSetter, useProviderValue } from "@/core/providers/provider_hooks";
import { useState, type ReactNode } from "react";
import { loadable } from "@/core/providers/loadable";
import { ErrorView } from "@/shared/components/error_view";
import { LoadingWidget } from "@/shared/components/loading_widget";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { fetchStoreByIdProvider } from "@/features/stores/providers/store_details_providers";
import { StoreBackButton } from "@/features/stores/views/store_back_button";
import styles from "./store_details.module.css";

/** The height of a store screen's toolbar (the stylesheet's `.toolbar` has it too). */
export const STORE_TOOLBAR_HEIGHT = 56;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A store screen's record, read from the store's provider: the screen once it is there, and
 * meanwhile the back button over the loading spinner or the failure with "Retry".
 */
export function StoreRecordGate({ storeId, screenName, children }: { readonly storeId: number; readonly screenName: string; readonly children: (store: StoreDetails) => ReactNode }) {
  const provider = fetchStoreByIdProvider(storeId);
  const value = useProviderValue(loadable(provider));
  const refresh = useProviderSetter(provider);
  // A retry keeps the failure on screen until the record or a new failure replaces it.
  const [retried, setRetried] = useState<{ storeId: number; error: unknown } | null>(null);

  if (value.state === "hasData") return children(value.data);
  const error = value.state === "hasError" ? value.error : retried?.storeId === storeId ? retried.error : null;
  return (
    <div className={styles.page} data-screen={screenName}>
      <div className={styles.toolbar}>
        <StoreBackButton />
      </div>
      {error === null ? (
        <LoadingWidget />
      ) : (
        <ErrorView
          message={messageOf(error)}
          onRetry={() => {
            setRetried({ storeId, error });
            refresh();
          }}
        />
      )}
    </div>
  );
}
