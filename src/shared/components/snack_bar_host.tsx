import { useEffect, useSyncExternalStore, type CSSProperties } from "react";
import { scaffoldMessengerKey } from "./snack_bar_messenger";
import styles from "./snack_bar_host.module.css";

/** Shows the messenger's current bar floating above every page. */
export function SnackBarHost() {
  const messenger = scaffoldMessengerKey;
  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
    () => messenger.current,
  );
  const bottomInset = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.bottomInset,
    () => 0,
  );
  useEffect(() => messenger.attachHost(), [messenger]);
  if (current === undefined) return null;
  const appStyle = current.style === "app";
  return (
    <div
      key={current.id}
      role="status"
      data-over-layers=""
      className={`${styles.bar} ${appStyle ? styles.app : styles.plain}`}
      style={{ bottom: bottomInset, border: `1px solid ${current.border}`, ...backgroundOf(current.background, appStyle) }}
    >
      {current.content}
    </div>
  );
}

/**
 * An app bar's tint lies over the surface colour, so the bar is opaque: a map line or a button
 * under it never shows through its text. Notices already come in a solid colour.
 */
function backgroundOf(colour: string, appStyle: boolean): CSSProperties {
  return appStyle ? { backgroundColor: "var(--color-surface)", backgroundImage: `linear-gradient(${colour}, ${colour})` } : { background: colour };
}
