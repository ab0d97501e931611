import { CustomButton } from "@/shared/components/app_button";
import styles from "./classic_accent_button.module.css";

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
      className={styles.button}
      textStyle="heading2"
      onPressed={onPressed}
    />
  );
}
