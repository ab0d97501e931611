import { useState } from "react";
import { CustomDropdown } from "@/shared/components/dropdown_field";
import { useFormField } from "@/shared/components/form_scope";
import styles from "./emergency_forms.module.css";

export interface ChoiceFormFieldProps {
  readonly label: string;
  readonly items: readonly string[];
  readonly value: string;
  readonly onSelected: (value: string) => void;
  /** Answers the message to show, or null; it reads current values, so a form may run it any time. */
  readonly validate: () => string | null;
}

/** A drop-down menu that its form validates, with the message under it. */
export function ChoiceFormField({ label, items, value, onSelected, validate }: ChoiceFormFieldProps) {
  const [error, setError] = useState<string | null>(null);
  useFormField(() => {
    const message = validate();
    setError(message);
    return message === null;
  });
  return (
    <div>
      <CustomDropdown
        label={label}
        items={items}
        selectedValue={value === "" ? null : value}
        onSelected={(chosen) => {
          if (chosen === null) return;
          onSelected(chosen);
          // A shown message goes as soon as the choice mends it; other fields are left alone.
          if (error !== null) setError(validate());
        }}
      />
      {error !== null && (
        <p role="alert" className={styles.fieldError}>
          {error}
        </p>
      )}
    </div>
  );
}
