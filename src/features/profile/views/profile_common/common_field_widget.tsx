import { useId, useState } from "react";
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
    <div className={styles.box}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.labelGap} />
      {isReadOnly ? (
        <span id={id} className={styles.value}>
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
          onChange={(event) => {
            setTouched(true);
            onTextChange?.(event.target.value);
          }}
        />
      )}
      <hr className={styles.divider} />
      {message !== null && (
        <p role="alert" className={styles.error}>
          {message}
        </p>
      )}
    </div>
  );
}
