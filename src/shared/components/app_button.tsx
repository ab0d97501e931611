import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import type { CSSProperties, ReactNode } from "react";
import type { TextStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { selectedButtonProvider } from "./selected_button_provider";
import styles from "./app_button.module.css";

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CustomButtonProps {
  /** Identity in the app-wide selection; unique among selectable buttons. */
  readonly id: string;
  readonly text: string;
  readonly height?: number;
  /** `Infinity` for a full-width button. */
  readonly width?: number;
  readonly iconSpacing?: number;
  readonly padding?: Insets;
  readonly borderRadius: number;
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly selectedTextColor: string;
  readonly unselectedTextColor: string;
  readonly borderWidth?: number;
  readonly selectedBorderColor: string;
  readonly unselectedBorderColor: string;
  readonly textStyle?: TextStyle;
  readonly isSelectable?: boolean;
  readonly onPressed: () => void;
  /** Drawn in `iconColor` (the label colour by default) through `currentColor`. */
  readonly icon?: ReactNode;
  readonly iconSize?: number;
  readonly iconColor?: string;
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

function ButtonLook({
  text,
  height,
  width,
  iconSpacing = 8,
  padding,
  borderRadius,
  selected,
  borderWidth = 1.5,
  textStyle,
  icon,
  iconSize = 24,
  iconColor,
  onClick,
  ...colours
}: LookProps) {
  const insets = padding ?? { top: sh(8), right: sw(16), bottom: sh(8), left: sw(16) };
  const textColor = selected ? colours.selectedTextColor : colours.unselectedTextColor;
  const style: CSSProperties = {
    background: selected ? colours.selectedColor : colours.unselectedColor,
    color: textColor,
    border: `${borderWidth}px solid ${selected ? colours.selectedBorderColor : colours.unselectedBorderColor}`,
    borderRadius,
    padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    ...(width === undefined ? {} : { width: width === Infinity ? "100%" : width }),
    ...(height === undefined ? {} : { height }),
  };
  return (
    <button type="button" className={styles.button} style={style} aria-pressed={selected} onClick={onClick}>
      <span className={styles.content} style={{ gap: icon === undefined ? 0 : iconSpacing }}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true" style={{ width: iconSize, height: iconSize, fontSize: iconSize, color: iconColor ?? textColor }}>
            {icon}
          </span>
        )}
        <span className={styles.label} style={{ fontSize: sf(16), ...textStyle, color: textStyle?.color ?? textColor }}>
          {text}
        </span>
      </span>
    </button>
  );
}
