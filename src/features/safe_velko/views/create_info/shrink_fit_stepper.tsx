/*
 * Draws a row of step buttons from a list of titles and the index of the current step. It keeps no
 * state: a tap is reported to the parent, which decides whether the step changes.
 */
import { Fragment } from "react";
import { CheckIcon } from "@/shared/components/icons";
import styles from "./shrink_fit_stepper.module.css";

export interface ShrinkFitStepperProps {
  /**
   * Counted from 0, while the circles show numbers from 1.
   */
  readonly currentStep: number;
  readonly titles: readonly string[];
  /**
   * Called for a tap on any step, including the current one and those ahead, so a limit on
   * skipping forward belongs in the handler.
   */
  readonly onStepTapped: (step: number) => void;
}

/** The step indicator: one equal column per step, done steps checked, joined by dotted lines. */
export function ShrinkFitStepper({ currentStep, titles, onStepTapped }: ShrinkFitStepperProps) {
  return (
    <ol className={styles.row} aria-label="Steps">
      {titles.map((title, step) => {
        // With a current step of 1 and four titles, step 0 is "done", step 1 is "current" and
        // steps 2 and 3 are "ahead". The fragment's key is the title, so titles must differ from
        // one another.
        const state = step < currentStep ? "done" : step === currentStep ? "current" : "ahead";
        return (
          <Fragment key={title}>
            {step > 0 && <li className={styles.connector} aria-hidden="true" />}
            <li className={styles.cell}>
              <button
                type="button"
                className={styles.step}
                aria-current={state === "current" ? "step" : undefined}
                data-state={state}
                onClick={() => {
                  onStepTapped(step);
                }}
              >
                <span className={styles.circle}>
                  {state === "done" ? (
                    <CheckIcon size={12} className={styles.check} />
                  ) : (
                    <span className={styles.number}>{step + 1}</span>
                  )}
                </span>
                <span className={styles.title}>
                  {title}
                </span>
              </button>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
