import { derivedProvider, useAppStore, useProviderWithSetter, type WritableProvider } from "@/core/providers/provider_hooks";
import { useId, useState, type ReactNode, type SetStateAction } from "react";
import { containsEmoji } from "./contains_emoji";
import { useFormField } from "./form_scope";
import { EyeIcon, EyeOffIcon } from "./icons";
import styles from "./text_field.module.css";

export type KeyboardType = "text" | "name" | "number" | "phone" | "emailAddress" | "multiline" | "datetime";

export type TextProvider = WritableProvider<string, [string], unknown>;
/** True while the text is obscured. */
export type VisibilityProvider = WritableProvider<boolean, [SetStateAction<boolean>], unknown>;

export interface CustomTextFieldProps {
  readonly provider: TextProvider;
  readonly labelText?: string;
  /** Takes the place of `labelText`. */
  readonly label?: ReactNode;
  readonly hintText?: string;
  /** The field's name where it shows neither a label nor a hint. */
  readonly accessibleName?: string;
  readonly noteText?: string;
  readonly keyboardType: KeyboardType;
  readonly isPassword?: boolean;
  readonly readOnly?: boolean;
  readonly maxLines?: number;
  /**
   * The caller's look, through the custom properties text_field.module.css reads: `--field-text-size`,
   * `--field-text-colour`, `--field-label-size`, `--field-label-colour`, `--field-fill`, `--field-edge`
   * and `--field-focus-edge`.
   */
  readonly className?: string | undefined;
  /** Ignored for password fields, which show the visibility toggle there. */
  readonly suffixIcon?: ReactNode;
  readonly visibilityProvider?: VisibilityProvider;
  readonly maxLength?: number;
  /** Runs after the emoji check; answers the message to show, or nothing. */
  readonly validator?: (text: string | null) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  /** Defaults to not `readOnly`. */
  readonly enabled?: boolean;
}

export const EMOJI_MESSAGE = "Emojis are not allowed";

const INPUT_MODES: Record<KeyboardType, { inputMode: "text" | "numeric" | "tel" | "email"; type: string }> = {
  text: { inputMode: "text", type: "text" },
  name: { inputMode: "text", type: "text" },
  number: { inputMode: "numeric", type: "text" },
  phone: { inputMode: "tel", type: "tel" },
  emailAddress: { inputMode: "email", type: "email" },
  multiline: { inputMode: "text", type: "text" },
  datetime: { inputMode: "text", type: "text" },
};

function CustomTextFieldView(props: CustomTextFieldProps) {
  const { provider, keyboardType, readOnly = false, maxLines = 1, isPassword = false, validator, onChanged } = props;
  const store = useAppStore();
  const [text, setText] = useProviderWithSetter(provider);
  const obscured = useVisibility(props.visibilityProvider);
  const [error, setError] = useState<string | null>(null);
  const enabled = props.enabled ?? !readOnly;
  const labelId = useId();

  const validate = (): boolean => {
    // Read from the store: a form may validate right after a value was set elsewhere.
    const current = store.get(provider);
    const message = containsEmoji(current) ? EMOJI_MESSAGE : (validator?.(current) ?? null);
    setError(message);
    return message === null;
  };
  useFormField(validate);

  const labelContent = props.label ?? props.labelText;
  const shared = {
    className: styles.input,
    value: text,
    placeholder: props.hintText,
    disabled: !enabled,
    readOnly,
    maxLength: props.maxLength,
    "aria-invalid": error !== null,
    ...(labelContent === undefined ? { "aria-label": props.hintText ?? props.accessibleName } : { "aria-labelledby": labelId }),
    onBlur: () => {
      validate();
    },
  };
  const change = (value: string): void => {
    setText(value);
    onChanged?.(value);
    // A shown message follows the typing, so it goes once the text is right.
    if (error !== null) validate();
  };
  const multiline = maxLines > 1 || keyboardType === "multiline";
  const trailing = isPassword ? <VisibilityToggle provider={props.visibilityProvider} obscured={obscured} /> : props.suffixIcon;

  return (
    <div className={`${styles.root} ${readOnly ? styles.readOnly : ""} ${props.className ?? ""}`}>
      <fieldset className={`${styles.outline} ${error === null ? "" : styles.invalid}`}>
        {labelContent !== undefined && (
          <legend id={labelId} className={styles.label}>
            {labelContent}
          </legend>
        )}
        {multiline ? (
          <textarea {...shared} rows={maxLines} onChange={(event) => { change(event.target.value); }} />
        ) : (
          <input
            {...shared}
            type={isPassword && obscured ? "password" : INPUT_MODES[keyboardType].type}
            inputMode={INPUT_MODES[keyboardType].inputMode}
            onChange={(event) => { change(event.target.value); }}
          />
        )}
        {trailing !== undefined && <span className={styles.suffix}>{trailing}</span>}
      </fieldset>
      {error !== null && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      {props.noteText !== undefined && (
        <p className={styles.note}>
          {props.noteText}
        </p>
      )}
    </div>
  );
}

function useVisibility(provider: VisibilityProvider | undefined): boolean {
  const [obscured] = useProviderWithSetter(provider ?? notObscuredAtom);
  return obscured;
}

function VisibilityToggle({ provider, obscured }: { provider: VisibilityProvider | undefined; obscured: boolean }) {
  const [, setObscured] = useProviderWithSetter(provider ?? notObscuredAtom);
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={obscured ? "Show text" : "Hide text"}
      onClick={() => {
        if (provider !== undefined) setObscured((value) => !value);
      }}
    >
      {obscured ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
    </button>
  );
}

/** Stands in for an absent visibility provider: never obscured, and toggling does nothing. */
const notObscuredAtom: VisibilityProvider = derivedProvider(() => false, (_get, _set, _value: SetStateAction<boolean>) => undefined);

/** The app's text input, bound to a string provider: it shows what the provider holds and writes every change to it. */
export const CustomTextField = Object.assign(CustomTextFieldView, { containsEmoji });
