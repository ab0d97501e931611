import { useEffect } from "react";
import { useNavigate } from "react-router";
import type { MessagePart, VerifiedScreenArgs } from "./verified_screen_args";
import styles from "./verified_screen.module.css";

const MOVE_ON_AFTER_MS = 1700;

export interface VerifiedScreenProps {
  readonly message: readonly MessagePart[];
  readonly nextRoute: string;
}

/** A picture drawn in one colour; the class gives its mask, size and tint. */
function TintedImage({ className }: { className: string | undefined }) {
  return (
    <span className={`${styles.circleBox ?? ""} ${className ?? ""}`}>
      <span className={styles.tint} />
    </span>
  );
}

/** The confirmation after a verified change: the animation, the message, then `nextRoute` by itself. */
export function VerifiedScreen({ message, nextRoute }: VerifiedScreenProps) {
  const navigate = useNavigate();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void navigate(nextRoute, { replace: true }), MOVE_ON_AFTER_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigate, nextRoute]);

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
  return <VerifiedScreen message={args.message} nextRoute="/home" />;
}
