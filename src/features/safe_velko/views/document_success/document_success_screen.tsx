import { useEffect } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { popOrGo } from "@/features/safe_velko/views/components/pop_or_go";
import styles from "./document_success_screen.module.css";

/** How long the confirmation shows before it closes itself. */
export const DOCUMENT_SUCCESS_MS = 1200;

/** The confirmation after a saved edit; it closes itself back to the view beneath. */
export function DocumentSuccessScreen() {
  const navigate = useAppNavigate();
  useEffect(() => {
    const timer = setTimeout(() => {
      popOrGo(navigate, paths.emergencyInfo());
    }, DOCUMENT_SUCCESS_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [navigate]);
  return (
    <main className={styles.page} data-screen="DocumentSuccessScreen">
      <img src="/assets/images/dizeRevozDocumentSuccess.png" alt="" className={styles.picture} />
      <div className={styles.gap} />
      <p className={styles.text}>
        Your documents are successfully uploaded !
      </p>
    </main>
  );
}
