/*
 * Passes a label and a tap handler to the shared button and varies only the style class.
 */
import { CustomButton } from "@/shared/components/app_button";
import styles from "./wallet_button.module.css";

/**
 * Each value is also a class name looked up in the stylesheet, so both must be renamed together.
 */
export type WalletButtonLook = "filled" | "outlinedAccent" | "outlinedGrey";

/** The wallet's full-width rounded buttons in their three looks. */
export function WalletButton({ label, look, onPressed }: { readonly label: string; readonly look: WalletButtonLook; readonly onPressed: () => void }) {
  return (
    <CustomButton
      id=""
      text={label}
      className={styles[look]}
      textStyle="heading2"
      onPressed={onPressed}
    />
  );
}
