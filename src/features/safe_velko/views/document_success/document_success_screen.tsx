import { useEffect } from "react";
import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { popOrGo } from "@/features/safe_velko/views/components/pop_or_go";
import styles from "./document_success_screen.module.css";

/** How long the confirmation shows before it closes itself. */
export const DOCUMENT_SUCCESS_MS = 1200;

/** The confirmation after a saved edit; it closes itself back to the view beneath. */
export function DocumentSuccessScreen() {
  const navigate = useNavigate();
  useEffect(() => {
    const timer = setTimeout(() => {
      popOrGo(navigate, "/emergencyInfo");
    }, DOCUMENT_SUCCESS_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [navigate]);
  return (
    <main className={styles.page} data-screen="DocumentSuccessScreen">
      <img src="/assets/images/dizeRevozDocumentSuccess.png" alt="" className={styles.picture} />
      <div style={{ height: sh(40) }} />
      <p className={styles.text} style={withStyle(RVTextStyle.heading1, { fontSize: sf(20), color: "#F2F2F2" })}>
        Your documents are successfully uploaded !
      </p>
    </main>
  );
}
