/*
 * Shows the end of a link transfer and leaves again by itself. The frame progress drives an
 * elastic curve that sets the opacity of both texts, and its completion starts the timer that goes
 * one page back, about 2.6 s after the page appears.
 */
import { useEffect, useRef } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { sw } from "@/core/utils/screen_size_converter";
import { elasticOut } from "./animation_curves";
import { useFrameProgress } from "./use_frame_progress";
import styles from "./store_link.module.css";

const FADE_IN_MS = 600;
const PAUSE_MS = 2000;
const elastic = elasticOut(0.4);
/**
 * Needed because the elastic curve overshoots: at fraction 0.2 it gives 1.25, which is no valid
 * opacity.
 */
const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** The transfer's confirmation: its texts fade in, and 2 s later the page closes itself. */
export function StoreCoinsLinkSuccessWidget(_: { readonly args?: unknown }) {
  const navigate = useAppNavigate();
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Without this, leaving during the pause would let the timer go back a second time, from
      // whatever page is then shown.
      clearTimeout(pause.current);
    },
    [],
  );
  const fraction = useFrameProgress(FADE_IN_MS, () => {
    pause.current = setTimeout(() => void navigate(-1), PAUSE_MS);
  });
  const value = elastic(fraction);

  return (
    <div className={`${styles.page} ${styles.successPage}`} data-screen="StoreCoinsLinkSuccessWidget">
      <img src="/assets/icons/link_to_store_success.svg" alt="" width={sw(140)} height={sw(140)} />
      <h1 className={styles.successHeading} style={{ opacity: clamp(value) }}>
        Linked Successfully!
      </h1>
      <p className={styles.successText} style={{ opacity: clamp(0.8 * value) }}>
        Your Zureredave have been successfully
        <br />
        linked with the store.
      </p>
    </div>
  );
}
