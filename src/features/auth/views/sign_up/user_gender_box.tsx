/*
 * Offers the gender as two radio buttons and keeps the choice in genderProvider, from which the
 * sign-up screen reads it when it creates the account.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import { genderProvider } from "@/features/auth/providers/auth_form_providers";
import styles from "./sign_up_fields.module.css";

/**
 * Each string is at once the key, the visible label and the stored value, so rewording a label
 * also changes what is sent with the account.
 */
const OPTIONS = ["Male", "Female"] as const;

/** The optional gender; once chosen it can be changed but not taken back. */
export function UserGenderBox() {
  const [gender, setGender] = useProviderWithSetter(genderProvider);
  return (
    <fieldset className={styles.genderBox} role="radiogroup" aria-label="Gender (Optional)">
      <legend className={styles.genderLabel}>Gender (Optional)</legend>
      <div className={styles.genderRow}>
        {OPTIONS.map((option) => (
          <label key={option} className={styles.genderOption}>
            <input
              type="radio"
              name="gender"
              value={option}
              checked={gender === option}
              className={styles.radio}
              onChange={() => { setGender(option); }}
            />
            {option}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
