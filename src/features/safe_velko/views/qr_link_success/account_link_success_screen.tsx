/*
 * Tells the rider that the sticker is linked and, after a short hold, replaces itself with the
 * naming screen. The timer reads the registration from a ref when it fires, so a changed prop is
 * picked up without restarting the hold.
 */
import { useEffect, useRef } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import type { RegisteredQr } from "@/features/safe_velko/model/registered_qr";
import { buildScanner } from "@/features/safe_velko/views/qr_widgets/scanner_illustration";
import styles from "./account_link_success_screen.module.css";

export const SUCCESS_HOLD_MS = 1200;

/** Shows that the sticker is linked, then hands over to naming it, once. */
export function AccountLinkSuccessScreen({ args: registered }: { args: RegisteredQr | null }) {
  const navigate = useAppNavigate();
  const latest = useRef(registered);
  const scheduled = useRef(false);
  useEffect(() => {
    latest.current = registered;
  });

  // Whatever an earlier attempt said is over now.
  useEffect(() => {
    scaffoldMessengerKey.clear();
  }, []);

  useEffect(() => {
    // The flag allows one pending timer at a time. The cleanup resets it together with the timer,
    // so an effect that runs again, as under React's Strict Mode, can schedule anew.
    if (scheduled.current) return;
    scheduled.current = true;
    const timer = setTimeout(() => {
      const qr = latest.current;
      // Opened without a registration, the screen has nothing to name and simply stays.
      if (qr === null) return;
      void navigate(paths.qrName({ qrId: qr.qrId, qrName: qr.customName, isFromLinkingFlow: qr.isFirstQr }), { replace: true });
    }, SUCCESS_HOLD_MS);
    return () => {
      clearTimeout(timer);
      scheduled.current = false;
    };
  }, [navigate]);

  return (
    <main className={styles.page}>
      {buildScanner(false)}
      <h1 className={styles.title}>Successfully Linked to your Account!</h1>
    </main>
  );
}
