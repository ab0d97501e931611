import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import textStyles from "@/core/theme/text_styles.module.css";
import { selectedButtonProvider } from "./selected_button_provider";
import styles from "./app_button.module.css";

/** One of the app's named text styles (text_styles.module.css) for the label. */
export type ButtonTextStyle = "body1" | "body2" | "heading2";

export interface CustomButtonProps {
  /** Identity in the app-wide selection; unique among selectable buttons. */
  readonly id: string;
  readonly text: string;
  /**
   * The caller's look: its size and corners directly, its colours and spacing through the custom
   * properties app_button.module.css reads (`--button-fill`, `--button-label`, `--button-edge`, …).
   */
  readonly className?: string | undefined;
  /** The label's text style; without one the label takes the surrounding font. */
  readonly textStyle?: ButtonTextStyle;
  readonly isSelectable?: boolean;
  readonly onPressed: () => void;
  /** Drawn in the label colour through `currentColor`. */
  readonly icon?: ReactNode;
}

type LookProps = Omit<CustomButtonProps, "isSelectable" | "onPressed" | "id"> & { readonly selected: boolean; readonly onClick: () => void };

/** The app's configurable button; selectable ones form one group with at most one selected. */
export function CustomButton(props: CustomButtonProps) {
  const { isSelectable = false, ...rest } = props;
  return isSelectable ? <SelectableButton {...rest} /> : <ButtonLook {...rest} selected={false} onClick={props.onPressed} />;
}

function SelectableButton(props: Omit<CustomButtonProps, "isSelectable">) {
  const [selectedId, setSelectedId] = useProviderWithSetter(selectedButtonProvider);
  const selected = selectedId === props.id;
  return (
    <ButtonLook
      {...props}
      selected={selected}
      onClick={() => {
        setSelectedId(selected ? null : props.id);
        props.onPressed();
      }}
    />
  );
}

function ButtonLook({ text, className, textStyle, icon, selected, onClick }: LookProps) {
  const labelClass = textStyle === undefined ? styles.label : `${textStyles[textStyle]} ${styles.label}`;
  return (
    <button type="button" className={className === undefined ? styles.button : `${styles.button} ${className}`} aria-pressed={selected} onClick={onClick}>
      <span className={styles.content}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={labelClass}>{text}</span>
      </span>
    </button>
  );
}
