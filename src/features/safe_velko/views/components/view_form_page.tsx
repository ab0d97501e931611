import type { ReactNode } from "react";
import { CustomAppBar } from "@/shared/components/app_bar";
import styles from "./emergency_forms.module.css";

/** A read-only section's page: the app bar and the scrolling section. */
export function ViewFormPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <main className={styles.page} data-screen={screen}>
      <CustomAppBar title="Dizerevoz" centerTitle={false} />
      <div className={`${styles.scroll} ${styles.viewScroll}`}>
        {children}
      </div>
    </main>
  );
}
