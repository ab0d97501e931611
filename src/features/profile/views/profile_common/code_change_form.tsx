import { useRef, type ReactNode } from "react";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { ProfileAppBar } from "./profile_app_bar";
import commonStyles from "./profile_common.module.css";
import styles from "./change_screen.module.css";

export interface CodeChangeFormProps {
  /** The screen's name for `data-screen`. */
  readonly screen: string;
  readonly title: string;
  readonly loading: boolean;
  /** Whether the code step shows: then "VERIFY", before it "Generate OTP" over `hint`. */
  readonly isOtpSent: boolean;
  readonly hint: string;
  readonly onGenerateOtp: () => void;
  readonly onVerify: () => void;
  /** The fields and the code step. */
  readonly children: ReactNode;
}

/** A change screen that proves the change by a code: its bar, its fields, the one action and the busy cover. */
export function CodeChangeForm({ screen, title, loading, isOtpSent, hint, onGenerateOtp, onVerify, children }: CodeChangeFormProps) {
  const foot = useRef<HTMLDivElement>(null);
  // What the screen reports (a code sent, a refusal) never covers the action that comes next.
  useSnackBarClearance(foot);
  return (
    <main className={commonStyles.page} data-screen={screen}>
      <ProfileAppBar title={title} />
      <form className={styles.body} noValidate onSubmit={(event) => { event.preventDefault(); }}>
        {children}
        <div className={styles.foot} ref={foot}>
          {isOtpSent ? (
            <button type="button" className={commonStyles.primaryButton} disabled={loading} onClick={onVerify}>
              VERIFY
            </button>
          ) : (
            <>
              <button type="button" className={commonStyles.outlinedButton} disabled={loading} onClick={onGenerateOtp}>
                Generate OTP
              </button>
              <p className={styles.hint}>{hint}</p>
            </>
          )}
        </div>
      </form>
      {loading && (
        <div className={styles.busy} role="progressbar" aria-label="Loading">
          <span className={commonStyles.spinner} />
        </div>
      )}
    </main>
  );
}
