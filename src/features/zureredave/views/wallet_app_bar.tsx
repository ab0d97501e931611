import { useLocation } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { ArrowBackIcon } from "./wallet_icons";
import styles from "./wallet_parts.module.css";

/** The wallet's plain black bar: the title, after a back arrow when there is a page to return to. */
export function WalletAppBar({ title }: { readonly title: string }) {
  const navigate = useAppNavigate();
  // The page the app was opened on has the key "default": nothing of the app lies behind it.
  const canGoBack = useLocation().key !== "default";
  return (
    <header className={styles.appBar}>
      {canGoBack && (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowBackIcon size={24} />
        </button>
      )}
      <h1 className={styles.title}>
        {title}
      </h1>
    </header>
  );
}
