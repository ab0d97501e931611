import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./coin_steps.module.css";

export interface StepDot {
  readonly reached: boolean;
  readonly checked: boolean;
}

/** The three progress dots of a step: the code step (2) shows the progress of the summary (1). */
export function stepDots(step: number): readonly StepDot[] {
  const effective = step === 2 ? 1 : step;
  return [0, 1, 2].map((index) => {
    const reached = index <= effective;
    return { reached, checked: reached && !(index === 2 && step === 3) };
  });
}

/** A step's title over its progress dots. */
export function StepHeader({ title, step }: { title: string; step: number }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.stepTitle}>
        {title}
      </h2>
      <div className={styles.dots} aria-label={`Step ${Math.min(step, 2) + 1} of 3`} role="img">
        {stepDots(step).map((dot, index) => (
          <span key={index} className={`${styles.dot} ${dot.reached ? styles.dotReached : ""}`} data-reached={dot.reached}>
            {dot.checked && <StoreIcon name="check" size={10} color="var(--color-on-accent)" />}
          </span>
        ))}
      </div>
    </div>
  );
}
