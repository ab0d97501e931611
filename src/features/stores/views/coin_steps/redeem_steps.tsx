/*
 * Renders the two middle pages of the redeem flow: a summary of the figures, then the entry of the
 * store's code. Moving between pages is left to the callbacks of the parent flow. The code and its
 * error flag live in the second step alone and are not passed on with onNext.
 */
import { REGEXP_ONLY_DIGITS_AND_CHARS } from "input-otp";
import { useState } from "react";
import { OtpCodeInput } from "@/shared/components/otp_code_input";
import { RedeemSummaryBox } from "./redeem_summary_box";
import { StepHeader } from "./step_header";
import styles from "./coin_steps.module.css";

/**
 * Must equal the number of characters the code input accepts, or "PROCEED" could not move on; the
 * error text below spells out the same number.
 */
const CODE_LENGTH = 6;

interface StepActions {
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** The redeem's (sample) figures; "Generate OTP" moves on, nothing is sent. */
export function RedeemSummaryStep({ onNext, onBack }: StepActions) {
  return (
    <div className={`${styles.step} ${styles.uploadStep}`}>
      <StepHeader title="Redeem Coins" step={1} />
      <RedeemSummaryBox coinCap="velkocoin" />
      <span className={`${styles.center} ${styles.stepText}`}>
        OTP will be sent to Store Manager for verification
      </span>
      <button type="button" className={`${styles.outlined} ${styles.stepButton}`} onClick={onNext}>
        Generate OTP
      </button>
      <button type="button" className={styles.link} onClick={onBack}>
        Back
      </button>
    </div>
  );
}

/** The store's code, letters and digits only; "PROCEED" needs all six. The code is a new one each time the step shows. */
export function RedeemCodeStep({ onNext, onBack }: StepActions) {
  // Going back puts the summary step in this one's place, which unmounts it and discards what was
  // typed.
  const [code, setCode] = useState("");
  // Set by a press of "PROCEED" on a short code, not while typing, so the rider sees no error
  // before trying to go on.
  const [incomplete, setIncomplete] = useState(false);
  return (
    <div className={`${styles.step} ${styles.uploadStep}`}>
      <StepHeader title="Redeem Coins" step={2} />
      <RedeemSummaryBox coinCap="rupee" />
      <hr className={styles.codeRule} />
      <span className={styles.stepHeading}>Enter Code</span>
      <OtpCodeInput
        value={code}
        onChange={(next) => {
          setCode(next);
          // Any edit withdraws the error, even if the code is still too short; the next press
          // checks it again.
          setIncomplete(false);
        }}
        pattern={REGEXP_ONLY_DIGITS_AND_CHARS}
        inputMode="text"
        label="Redeem code"
        invalid={incomplete}
      />
      {incomplete && (
        <span role="alert" className={`${styles.error} ${styles.codeError}`}>
          Enter the 6-character code.
        </span>
      )}
      <button
        type="button"
        className={`${styles.primary} ${styles.stepButton}`}
        onClick={() => {
          // The length is the sole check here, as the pattern already limits the characters:
          // "AB12" has 4 and raises the error, "AB12CD" has 6 and moves on.
          if (code.length === CODE_LENGTH) onNext();
          else setIncomplete(true);
        }}
      >
        PROCEED
      </button>
      <button type="button" className={styles.link} onClick={onBack}>
        Back
      </button>
    </div>
  );
}
