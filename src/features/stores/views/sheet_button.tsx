import { CustomButton } from "@/shared/components/app_button";
import styles from "./sheet_button.module.css";

const WIDTHS = { 120: styles.width120, 140: styles.width140 } as const;

export interface SheetButtonProps {
  readonly id: string;
  readonly text: string;
  /** "outlined" for the clearing button, "accent" for the one that confirms. */
  readonly look: "outlined" | "accent";
  /** In design units. */
  readonly width: keyof typeof WIDTHS;
  readonly onPressed: () => void;
}

/** A pill under the stores' sheets and dialogs, 40 units high. */
export function SheetButton({ id, text, look, width, onPressed }: SheetButtonProps) {
  return <CustomButton id={id} text={text} className={`${styles[look] ?? ""} ${WIDTHS[width] ?? ""}`} onPressed={onPressed} />;
}
