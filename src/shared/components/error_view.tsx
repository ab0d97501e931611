import styles from "./error_view.module.css";

export interface ErrorViewProps {
  readonly message: string;
  /** The action under the message; "Retry" unless the screen names another. */
  readonly onRetry: () => void;
  readonly actionLabel?: string;
  readonly hint?: string;
}

/** The full-area failure panel with a retry button (or the action the screen names). */
export function ErrorView({ message, onRetry, actionLabel = "Retry", hint = "Something went wrong. Please try again." }: ErrorViewProps) {
  return (
    <div className={styles.panel} role="alert">
      <svg className={styles.icon} viewBox="0 0 24 24" width="80" height="80" aria-hidden="true">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 7v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
      </svg>
      <h2 className={styles.title}>{message}</h2>
      <p className={styles.hint}>{hint}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {actionLabel}
      </button>
    </div>
  );
}
