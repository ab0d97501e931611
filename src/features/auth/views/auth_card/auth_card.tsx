import type { ReactNode } from "react";
import { LoadingWidget } from "@/shared/components/loading_widget";
import styles from "./auth_screen.module.css";

export interface AuthCardProps {
  /** Shown above the title (the sign-up steps' dots). */
  readonly above?: ReactNode;
  readonly title: string;
  /** The current step's fields. */
  readonly children: ReactNode;
  /** While the backend works a spinner stands in for the action. */
  readonly busy: boolean;
  readonly actionLabel: string;
  readonly actionEnabled: boolean;
  readonly onAction: () => void;
  /** Under the action: the other way in. */
  readonly footer: ReactNode;
}

/** The page of sign-in and sign-up: the logo and name over a card with the title, the step's fields and the one action. */
export function AuthCard({ above, title, children, busy, actionLabel, actionEnabled, onAction, footer }: AuthCardProps) {
  return (
    <main className={styles.screen}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <img src="/assets/images/Frame.svg" alt="" className={styles.logo} />
          <span className={styles.appName}>Rondovelko</span>
        </header>
        <section className={styles.card}>
          {above}
          <h1 className={styles.title}>{title}</h1>
          <form
            onSubmit={(event) => {
              event.preventDefault();
            }}
            noValidate
          >
            {children}
          </form>
          {busy ? (
            <div className={styles.spinnerRow}>
              <LoadingWidget />
            </div>
          ) : (
            <button type="button" className={styles.action} disabled={!actionEnabled} onClick={onAction}>
              {actionLabel}
            </button>
          )}
          {footer}
        </section>
      </div>
    </main>
  );
}
