import type { ReactNode } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { ArrowBackIcon } from "./profile_icons";
import styles from "./profile_common.module.css";

/** The profile screens' top bar: the back arrow, the title at its start, and optional actions. */
export function ProfileAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigate = useAppNavigate();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => void navigate(-1)}>
        <ArrowBackIcon size={24} />
      </button>
      <h1 className={styles.appBarTitle}>
        {title}
      </h1>
      {actions}
    </header>
  );
}
