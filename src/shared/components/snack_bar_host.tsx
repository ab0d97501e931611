import { useEffect, useSyncExternalStore } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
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
      className={styles.bar}
      style={{
        bottom: bottomInset,
        margin: appStyle ? `${sh(8)}px ${sw(16)}px` : 16,
        padding: appStyle ? `${sh(4)}px 0 ${sh(4)}px ${sw(8)}px` : "14px 16px",
        borderRadius: appStyle ? 8 : 12,
        border: `1px solid ${current.border}`,
        background: current.background,
      }}
    >
      {current.content}
    </div>
  );
}
