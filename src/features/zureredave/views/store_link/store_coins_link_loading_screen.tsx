import { useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sw } from "@/core/utils/screen_size_converter";
import { linkTransferProvider } from "@/features/zureredave/providers/link_transfer_provider";
import { easeInOut } from "./animation_curves";
import { CircularProgress } from "./circular_progress";
import { useFrameProgress } from "./use_frame_progress";
import styles from "./store_link.module.css";

const PROCESSING_MS = 5000;

/**
 * The transfer's processing page: a 5 s ring, then the success page; shown again after it, the page
 * closes at once and the transfer has succeeded. Leaving it before the ring is full cancels the transfer.
 */
export function StoreCoinsLinkLoadingWidget(_: { readonly args?: unknown }) {
  const navigate = useAppNavigate();
  const transfer = useProviderValue(linkTransferProvider);
  const [returning] = useState(() => transfer.state === "processed");
  const shown = useRef(false);
  const left = useRef(false);

  useEffect(() => {
    if (returning) {
      if (transfer.state === "processed") transfer.end(true);
      if (!left.current) {
        left.current = true;
        void navigate(-1);
      }
      return;
    }
    shown.current = true;
    if (transfer.state === "idle") void transfer.begin();
    return () => {
      shown.current = false;
      // Checked after the commit, so a view that is only being mounted again keeps its transfer.
      queueMicrotask(() => {
        if (!shown.current && transfer.state === "processing") transfer.end(false);
      });
    };
  }, [returning, transfer, navigate]);

  const fraction = useFrameProgress(
    PROCESSING_MS,
    () => {
      transfer.processed();
      void navigate(paths.storeCoinsLinkSuccess());
    },
    !returning,
  );
  const progress = returning ? 1 : easeInOut(fraction);
  const ring = sw(215);
  const picture = sw(195);

  return (
    <div className={`${styles.page} ${styles.loadingPage}`} data-screen="StoreCoinsLinkLoadingWidget">
      <div className={styles.ringStack}>
        <CircularProgress progress={progress} size={ring} thickness={12} />
        <img
          src="/assets/icons/store_link_loading.svg"
          alt=""
          className={styles.ringPicture}
          width={picture}
          height={picture}
          style={{ transform: `rotate(${String(progress * 2 * 3.14159)}rad)` }}
        />
      </div>
      <h1 className={styles.processingHeading}>
        Processing...
      </h1>
      <p className={styles.processingText}>
        It may take up to 5 minutes for the transfer to be completed.
      </p>
    </div>
  );
}
