import { sh, sw } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";

const LOOKS = {
  outlined: { fill: "transparent", text: "var(--color-text)", border: "var(--color-hint)" },
  accent: { fill: "var(--color-accent)", text: "var(--color-on-accent)", border: "var(--color-accent)" },
} as const;

export interface SheetButtonProps {
  readonly id: string;
  readonly text: string;
  /** "outlined" for the clearing button, "accent" for the one that confirms. */
  readonly look: keyof typeof LOOKS;
  /** In design units. */
  readonly width: number;
  readonly onPressed: () => void;
}

/** A pill under the stores' sheets and dialogs, 40 units high. */
export function SheetButton({ id, text, look, width, onPressed }: SheetButtonProps) {
  const colors = LOOKS[look];
  return (
    <CustomButton
      id={id}
      text={text}
      height={sh(40)}
      width={sw(width)}
      borderRadius={20}
      selectedColor={colors.fill}
      unselectedColor={colors.fill}
      selectedTextColor={colors.text}
      unselectedTextColor={colors.text}
      selectedBorderColor={colors.border}
      unselectedBorderColor={colors.border}
      onPressed={onPressed}
    />
  );
}
