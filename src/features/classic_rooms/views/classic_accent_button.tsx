import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";

export interface ClassicAccentButtonProps {
  id: string;
  text: string;
  onPressed: () => void;
}

/** The full-width accent button that moves a classic room page on (start a room, continue). */
export function ClassicAccentButton({ id, text, onPressed }: ClassicAccentButtonProps) {
  return (
    <CustomButton
      id={id}
      text={text}
      width={Infinity}
      height={sh(40)}
      borderRadius={12}
      selectedColor="var(--color-accent)"
      unselectedColor="var(--color-accent)"
      selectedBorderColor="var(--color-accent)"
      unselectedBorderColor="var(--color-accent)"
      selectedTextColor="var(--color-card-edge)"
      unselectedTextColor="var(--color-card-edge)"
      textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "var(--color-card-edge)" })}
      onPressed={onPressed}
    />
  );
}
