import { useLocation } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_back_button.module.css";

/**
 * The back arrow of a store page; absent on the page the app was opened on, where nothing lies
 * behind. `onPicture` sets it on a dark disc, for a header picture.
 */
export function StoreBackButton({ onPicture = false }: { readonly onPicture?: boolean }) {
  const navigate = useAppNavigate();
  if (useLocation().key === "default") return null;
  return (
    <button type="button" className={`${styles.back} ${onPicture ? styles.onPicture : ""}`} aria-label="Back" onClick={() => void navigate(-1)}>
      <StoreIcon name="arrowBack" size={24} color="var(--color-text)" />
    </button>
  );
}
