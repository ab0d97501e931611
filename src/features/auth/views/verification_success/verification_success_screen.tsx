/*
 * Shows a tick, a success message and one button that leads to the home page. It keeps no state
 * and checks nothing itself, so whoever navigates here must have finished the verification first.
 */
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import authStyles from "@/features/auth/views/auth_card/auth_screen.module.css";
import styles from "./verification_success_screen.module.css";

/** The end of sign-up: the number is verified and the rider is signed in; "Continue" opens home. */
export function VerificationSuccessScreen() {
  const navigate = useAppNavigate();
  // The drawing is hidden from screen readers because the heading already says the same. Replacing
  // the history entry keeps the browser's back on the home page from returning to this message.
  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <span className={styles.glow}>
          <svg width="96" height="96" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" className={styles.tickDisc} />
            <path d="M7 12.5l3.2 3.2L17 9" fill="none" className={styles.tickMark} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <h1 className={styles.message}>
          WhatsApp Verification
          <br />
          Successful!
        </h1>
        <button type="button" className={authStyles.action} onClick={() => void navigate(paths.home(), { replace: true })}>
          Continue
        </button>
      </div>
    </main>
  );
}
