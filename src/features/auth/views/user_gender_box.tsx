/*
 * Draws the gender choice as a pair of radio buttons bound straight to the genderProvider atom,
 * with text style, font size and gap set inline through RVTextStyle, sf and sw.
 */
import { useAtom } from "jotai";
import { RVTextStyle } from "@/core/theme/rv_text_style";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { genderProvider } from "@/features/auth/providers/auth_form_providers";
import styles from "./sign_up_fields.module.css";

/**
 * These strings are both shown and stored, so the label cannot change without changing the stored
 * value.
 */
const OPTIONS = ["Male", "Female"] as const;

/** The optional gender; once chosen it can be changed but not taken back. */
export function UserGenderBox() {
  // A stored value equal to neither option leaves both buttons unchecked, which is how the box
  // looks before a choice.
  const [gender, setGender] = useAtom(genderProvider);
  return (
    <fieldset className={styles.genderBox} role="radiogroup" aria-label="Gender (Optional)">
      <legend style={{ ...RVTextStyle.body1, fontSize: sf(14), color: "#C7C7C7" }}>Gender (Optional)</legend>
      <div className={styles.genderRow} style={{ gap: sw(30) }}>
        {OPTIONS.map((option) => (
          <label key={option} className={styles.genderOption} style={{ ...RVTextStyle.body1, fontSize: sf(14), color: "#F2F2F2" }}>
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
