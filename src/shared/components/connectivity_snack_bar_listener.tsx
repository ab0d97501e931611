/*
 * Watches the platform's connectivity and turns a loss or return of the connection into a snack
 * bar. On mount an initial check records the starting state silently, while a subscription
 * compares later reports with the last known one. The listener renders its children unchanged and
 * keeps its memory in a ref, so a change of connection does not re-render them.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { connectivity, type ConnectivityResult } from "@/platform/connectivity";
import { scaffoldMessengerKey } from "./snack_bar_messenger";
import styles from "./snack_bar_content.module.css";

/**
 * This is 24 hours, so the offline bar in practice stays until the "Back online" notice replaces
 * it.
 */
const OFFLINE_MS = 86_400_000;
const BACK_ONLINE_MS = 2000;

function Notice({ online }: { online: boolean }) {
  return (
    <span className={styles.connectivityNotice}>
      <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
        <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" />
        <circle cx="12" cy="19.5" r="1" fill="currentColor" />
        {online ? null : <path d="M3 3l18 18" />}
      </svg>
      {online ? "Back online" : "No internet connection"}
    </span>
  );
}

function showNotice(online: boolean): void {
  // With no host attached the notice is dropped and not queued; the listener has already recorded
  // the new state by then.
  if (!scaffoldMessengerKey.isAttached) return;
  scaffoldMessengerKey.hideCurrent();
  scaffoldMessengerKey.show({
    style: "notice",
    durationMs: online ? BACK_ONLINE_MS : OFFLINE_MS,
    background: online ? "#43A047" : "#D32F2F",
    border: "transparent",
    content: <Notice online={online} />,
  });
}

/** Tells the rider when the connection goes and when it comes back. */
export function ConnectivitySnackBarListener({ children }: { children: ReactNode }) {
  // Undefined until the first check or report arrives. A first report of "wifi" then shows
  // nothing, while a first report of "none" shows the offline bar.
  const lastKnown = useRef<ConnectivityResult | undefined>(undefined);

  useEffect(() => {
    let active = true;
    void connectivity()
      .checkConnectivity()
      .then((results) => {
        // The flag keeps a check that settles after unmount from writing to the ref.
        if (active) lastKnown.current = results[0] ?? "none";
      });
    const stop = connectivity().onConnectivityChanged((results) => {
      // The first entry alone decides, and an empty report counts as "none".
      const next = results[0] ?? "none";
      if (next === lastKnown.current) return;
      const previous = lastKnown.current;
      lastKnown.current = next;
      // From "none" to "mobile" shows "Back online" and from "wifi" to "none" shows the offline
      // bar; from "wifi" to "mobile" matches neither branch and stays silent.
      if (previous === "none" && next !== "none") showNotice(true);
      else if (next === "none") showNotice(false);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);

  return children;
}
