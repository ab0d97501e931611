/*
 * Keeps a one-way visible flag that starts true and that the timer, the close button or the prop
 * can turn off; nothing here turns it on again, so a new showing needs a new mount.
 */
import { useEffect, useRef, useState } from "react";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

const VISIBLE_FOR_MS = 5000;

/**
 * A notice over a freshly planned route; it goes after 5 s, when closed, or once `dismissed`
 * (guidance has started), and stays gone while it is mounted.
 */
export function RouteInfoBanner({ dismissed = false }: { readonly dismissed?: boolean }) {
  const [visible, setVisible] = useState(true);
  const timer = useRef<number | null>(null);
  // Setting state during render makes React render again before showing the result; the check on
  // visible stops this from looping.
  if (dismissed && visible) setVisible(false);

  // The empty dependency list starts the countdown once per mount, so a parent's re-render does
  // not extend it.
  useEffect(() => {
    timer.current = window.setTimeout(() => { setVisible(false); }, VISIBLE_FOR_MS);
    return () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    };
  }, []);

  if (!visible) return null;
  const close = (): void => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    setVisible(false);
  };
  return (
    <div className={styles.routeBanner} role="status">
      <RideIcon name="infoOutline" size={20} color="var(--color-accent)" />
      <span className={styles.routeBannerText}>Route adapted from your current location. Please review before starting</span>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
        <RideIcon name="close" size={20} color="#FFFFFF" />
      </button>
    </div>
  );
}
