import { useId, useState } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { useFormField } from "@/shared/components/form_scope";
import styles from "./common_field.module.css";

export interface CommonFieldWidgetProps {
  readonly label: string;
  /** Shown as text when `isReadOnly`. */
  readonly value?: string;
  readonly isReadOnly: boolean;
  readonly keyboardType?: "text" | "emailAddress";
  /** The editable field's text and its changes. */
  readonly text?: string;
  readonly onTextChange?: (text: string) => void;
  readonly validator?: (text: string) => string | null;
}

/** A labelled box: a read-only value, or a one-line field checked as the rider types once touched, and whenever its form is. */
export function CommonFieldWidget({ label, value = "", isReadOnly, keyboardType = "text", text = "", onTextChange, validator }: CommonFieldWidgetProps) {
  const id = useId();
  const [touched, setTouched] = useState(false);
  const [validated, setValidated] = useState(false);
  const message = (touched || validated) && validator !== undefined ? validator(text) : null;
  useFormField(() => {
    setValidated(true);
    return validator === undefined || validator(text) === null;
  });
  return (
    <div className={styles.box} style={{ padding: `${sh(12)}px ${sw(12)}px` }}>
      <label htmlFor={id} style={withStyle(RVTextStyle.body1, { fontSize: sf(16), color: "#C7C7C7" })}>
        {label}
      </label>
      <div style={{ height: sh(16) }} />
      {isReadOnly ? (
        <span id={id} style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })}>
          {value}
        </span>
      ) : (
        <input
          id={id}
          className={styles.input}
          // Always "text": an e-mail input would trim the text before the checks see it.
          type="text"
          inputMode={keyboardType === "emailAddress" ? "email" : "text"}
          value={text}
          aria-invalid={message !== null}
          style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })}
          onChange={(event) => {
            setTouched(true);
            onTextChange?.(event.target.value);
          }}
        />
      )}
      <hr className={styles.divider} style={{ marginTop: sh(4) }} />
      {message !== null && (
        <p role="alert" className={styles.error} style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "#EE6262" })}>
          {message}
        </p>
      )}
    </div>
  );
}
