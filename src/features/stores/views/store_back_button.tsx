import { useLocation, useNavigate } from "react-router";
import { StoreIcon } from "./store_icons";

/** The back arrow of a store page; absent on the page the app was opened on, where nothing lies behind. */
export function StoreBackButton({ className }: { readonly className?: string | undefined }) {
  const navigate = useNavigate();
  if (useLocation().key === "default") return null;
  return (
    <button type="button" className={className} aria-label="Back" onClick={() => void navigate(-1)}>
      <StoreIcon name="arrowBack" size={24} color="#F2F2F2" />
    </button>
  );
}
