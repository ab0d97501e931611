import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";
import { WalletColors } from "./wallet_colors";

export type WalletButtonLook = "filled" | "outlinedAccent" | "outlinedGrey";

const LOOKS: Record<WalletButtonLook, { background: string; text: string; border: string }> = {
  filled: { background: WalletColors.coinYellow, text: "var(--color-on-accent)", border: WalletColors.coinYellow },
  outlinedAccent: { background: "transparent", text: WalletColors.coinYellow, border: WalletColors.coinYellow },
  outlinedGrey: { background: "transparent", text: WalletColors.light, border: "var(--color-hint)" },
};

/** The wallet's full-width rounded buttons in their three looks. */
export function WalletButton({ label, look, onPressed }: { readonly label: string; readonly look: WalletButtonLook; readonly onPressed: () => void }) {
  const { background, text, border } = LOOKS[look];
  return (
    <CustomButton
      id=""
      text={label}
      width={Infinity}
      height={sh(40)}
      borderRadius={10}
      selectedColor={background}
      unselectedColor={background}
      selectedTextColor={text}
      unselectedTextColor={text}
      selectedBorderColor={border}
      unselectedBorderColor={border}
      textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(14), color: text })}
      onPressed={onPressed}
    />
  );
}
