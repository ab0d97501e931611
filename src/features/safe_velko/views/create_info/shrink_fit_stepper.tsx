import { Fragment } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf } from "@/core/utils/screen_size_converter";
import { CheckIcon } from "@/shared/components/icons";
import styles from "./shrink_fit_stepper.module.css";

const ACCENT = "#FFCC05";
const GREY = "#7C7C7C";

export interface ShrinkFitStepperProps {
  readonly currentStep: number;
  readonly titles: readonly string[];
  readonly onStepTapped: (step: number) => void;
}

/** The step indicator: one equal column per step, done steps checked, joined by dotted lines. */
export function ShrinkFitStepper({ currentStep, titles, onStepTapped }: ShrinkFitStepperProps) {
  return (
    <ol className={styles.row} aria-label="Steps">
      {titles.map((title, step) => {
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
                <span className={styles.circle} style={state === "done" ? { background: ACCENT } : { borderColor: state === "current" ? ACCENT : GREY }}>
                  {state === "done" ? (
                    <CheckIcon size={12} color="#000000" />
                  ) : (
                    <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(11) })}>{step + 1}</span>
                  )}
                </span>
                <span className={styles.title} style={withStyle(RVTextStyle.body1, { fontSize: sf(12) })}>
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
