import styles from "./zovodaruv_tracking_screen.module.css";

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
