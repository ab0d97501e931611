/*
 * Wraps CustomButton in one fixed look, so that callers give only an id, a text, a height and a
 * handler.
 */
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";

/** The sticker list's full-width accent button: white heading text on the accent colour. */
export function AccentButton({ id, text, height, onPressed }: { id: string; text: string; height: number; onPressed: () => void }) {
  // The selected and unselected colours are the same, so the button looks alike in both states.
  // The height goes through sh here, so callers pass it unscaled.
  return (
    <CustomButton
      id={id}
      text={text}
      width={Infinity}
      height={sh(height)}
      borderRadius={12}
      selectedColor={AppColors.accent}
      unselectedColor={AppColors.accent}
      selectedBorderColor={AppColors.accent}
      unselectedBorderColor={AppColors.accent}
      selectedTextColor="var(--color-surface)"
      unselectedTextColor="var(--color-surface)"
      textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "var(--color-surface)" })}
      onPressed={onPressed}
    />
  );
}
