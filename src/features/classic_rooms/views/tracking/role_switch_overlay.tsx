import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect, useState } from "react";
import { roleChangeEventProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import styles from "./zovodaruv_tracking_screen.module.css";

export const ROLE_OVERLAY_MS = 1500;

/** "Role updated" over a dimmed screen that takes every touch; it has no button and goes by itself. */
export function RoleSwitchOverlay({ role }: { role: string }) {
  return (
    <>
      <div className={styles.backdrop} data-testid="role-backdrop" />
      <div className={styles.overlay} role="alertdialog" aria-label="Role updated">
        <div className={styles.card}>
          <h2 className={styles.cardTitle}>Role updated</h2>
          <p className={styles.cardText}>{`Your role was changed to ${role}`}</p>
          <div className={styles.progress} role="progressbar" aria-label="Role change" />
        </div>
      </div>
    </>
  );
}

/** The new role of the user for 1.5 s after each change the room socket reports; then the event is cleared. */
export function useRoleOverlay(roomId: number): string | null {
  const store = useAppStore();
  const [role, setRole] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const event = roleChangeEventProvider(roomId);
    const stop = store.sub(event, () => {
      const next = store.get(event);
      if (next === null) return;
      setRole(next);
      clearTimeout(timer);
      timer = setTimeout(() => {
        store.set(event, null);
        setRole(null);
      }, ROLE_OVERLAY_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [store, roomId]);
  return role;
}
