/*
 * Shows the date of birth as a field that cannot be typed into and opens the date picker on a
 * click, Enter or Space. A picked date is written to the store as text together with the age
 * worked out from it, then checked, and only then reported through `onChanged`.
 */
import { useAppStore } from "@/core/providers/provider_hooks";
import { useMemo } from "react";
import { format } from "date-fns";
import { sf } from "@/core/utils/screen_size_converter";
import { CustomTextField } from "@/shared/components/text_field";
import { showCustomDatePicker } from "@/shared/components/date_picker_sheet";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { calculateAge, validateDob } from "@/shared/utils/date_of_birth";
import { ageFieldProvider, dobFieldProvider } from "@/features/auth/providers/auth_form_providers";
import styles from "./sign_up_fields.module.css";

/** The optional date of birth: a read-only field filled from the date picker, checked as soon as a date is picked. */
export function DateOfBirthWidget({ onChanged }: { onChanged: () => void }) {
  const store = useAppStore();
  // Its own form, so that a picked date is checked without the rest of the step.
  const form = useMemo(() => new FormController(), []);

  const pick = async (): Promise<void> => {
    const date = await showCustomDatePicker();
    // Without a picked date, the earlier date, age and message stay as they are.
    if (date === null) return;
    // The store holds display text, not a date: 5 March 1990 becomes "05/03/1990". In this pattern
    // capital MM is the month; mm would be minutes.
    store.set(dobFieldProvider, format(date, "dd/MM/yyyy"));
    store.set(ageFieldProvider, String(calculateAge(date)));
    // The check comes after the store is set, because the field takes its text from
    // `dobFieldProvider`, and before `onChanged`, so the caller is told once date, age and message
    // agree.
    form.validate();
    onChanged();
  };

  return (
    <div
      className={styles.dateField}
      onClick={() => void pick()}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          // Stops the browser's own response to the key, such as Space scrolling the page.
          event.preventDefault();
          void pick();
        }
      }}
    >
      <FormScope controller={form}>
        <CustomTextField
          provider={dobFieldProvider}
          labelText="DOB (Optional)"
          keyboardType="datetime"
          readOnly
          enabled
          className={styles.dobField}
          validator={(text) => validateDob(text)}
          suffixIcon={<CalendarIcon size={sf(18)} />}
        />
      </FormScope>
    </div>
  );
}

/**
 * Drawn on a 24 by 24 grid and scaled to `size`, in the colour of the surrounding text. It is
 * hidden from screen readers, as the field's label already names it.
 */
function CalendarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true" className={styles.calendarIcon}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}
