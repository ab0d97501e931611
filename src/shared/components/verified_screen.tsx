/*
 * Shows a confirmation with a message and then moves to the `next` destination without any input.
 * The wait is counted from the first animation frame after the effect, not from the render. The
 * route wrapper takes the message from its arguments and supplies a fixed destination.
 */
import { useEffect } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths, type Destination } from "@/shared/navigation/paths";
import type { MessagePart, VerifiedScreenArgs } from "./verified_screen_args";
import styles from "./verified_screen.module.css";

const MOVE_ON_AFTER_MS = 1700;
/**
 * Made once so that `next` keeps one identity: it is a dependency of the effect, and a new object
 * on each render would cancel the timer and start the wait again.
 */
const HOME = paths.home();

export interface VerifiedScreenProps {
  readonly message: readonly MessagePart[];
  readonly next: Destination;
}

/** A picture drawn in one colour; the class gives its mask, size and tint. */
function TintedImage({ className }: { className: string | undefined }) {
  return (
    <span className={`${styles.circleBox ?? ""} ${className ?? ""}`}>
      <span className={styles.tint} />
    </span>
  );
}

/** The confirmation after a verified change: the animation, the message, then `next` by itself. */
export function VerifiedScreen({ message, next }: VerifiedScreenProps) {
  const navigate = useAppNavigate();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // `replace` takes this screen's place in the history, so going back does not land here and
      // start the timer again.
      timer = setTimeout(() => void navigate(next, { replace: true }), MOVE_ON_AFTER_MS);
    });
    // Leaving before the frame cancels the frame, and leaving later clears the timer;
    // `clearTimeout` ignores the undefined it gets in the first case.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigate, next]);

  return (
    <main className={styles.screen}>
      <div className={styles.stage}>
        <TintedImage className={styles.big} />
        <TintedImage className={styles.small} />
        <span className={styles.tick}>
          <TintedImage className={styles.tickImage} />
        </span>
      </div>
      <p className={styles.message}>
        {message.map((part, index) => (
          <span key={index} className={part.emphasis === true ? styles.emphasis : undefined}>
            {part.text}
          </span>
        ))}
      </p>
    </main>
  );
}

/** "/verifiedScreen": every caller moves on to "/home". */
export function VerifiedScreenRoute({ args }: { args: VerifiedScreenArgs }) {
  return <VerifiedScreen message={args.message} next={HOME} />;
}
