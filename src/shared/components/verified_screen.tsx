import { useEffect } from "react";
import { useNavigate } from "react-router";
import { AppColors } from "@/core/theme/app_colors";
import type { MessagePart, VerifiedScreenArgs } from "./verified_screen_args";
import styles from "./verified_screen.module.css";

const MOVE_ON_AFTER_MS = 1700;
const DARK_GREEN = "#1EA760";
const LIGHT_GREEN = "#26C774";

export interface VerifiedScreenProps {
  readonly message: readonly MessagePart[];
  readonly nextRoute: string;
}

function TintedImage({ asset, colour, size, className }: { asset: string; colour: string; size: number; className: string | undefined }) {
  const mask = `url("${asset}") center / contain no-repeat`;
  return (
    <span className={`${styles.circleBox ?? ""} ${className ?? ""}`} style={{ width: size + 12, height: size + 12 }}>
      <span style={{ display: "block", width: size, height: size, background: colour, mask, WebkitMask: mask }} />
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
        <TintedImage asset="/assets/icons/success_circle_big.svg" colour={LIGHT_GREEN} size={130} className={styles.big} />
        <TintedImage asset="/assets/icons/success_circle_small.svg" colour={DARK_GREEN} size={95} className={styles.small} />
        <span className={styles.tick}>
          <TintedImage asset="/assets/icons/success_tick.svg" colour="#FFFFFF" size={32} className={styles.tickImage} />
        </span>
      </div>
      <p className={styles.message}>
        {message.map((part, index) => (
          <span key={index} style={part.emphasis === true ? { color: AppColors.accent, fontWeight: 600 } : undefined}>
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
