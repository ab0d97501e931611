import type { ReactNode } from "react";
import { PersonIcon } from "./profile_icons";
import styles from "./profile_common.module.css";

/** The first character of the trimmed name, upper-cased; null for a missing or blank name. */
export function initialOf(name: string | null | undefined): string | null {
  const first = Array.from(name?.trim() ?? "")[0];
  return first === undefined ? null : first.toUpperCase();
}

export interface CircleAvatarProps {
  /** Gives the frame its diameter, fill and ring. */
  readonly className: string | undefined;
  readonly children: ReactNode;
}

/** A round frame for a picture, an initial or a spinner. */
export function CircleAvatar({ className, children }: CircleAvatarProps) {
  return <span className={`${styles.circleAvatar} ${className ?? ""}`}>{children}</span>;
}

/** The name's initial, or a person icon when there is no name to take it from. */
export function InitialOrPerson({ name, fontSize, color }: { name: string | null | undefined; fontSize: number; color: string }) {
  const initial = initialOf(name);
  if (initial === null) return <PersonIcon size={fontSize} color={color} aria-label="No name" role="img" aria-hidden={false} />;
  return (
    <span className={styles.initial} style={{ fontSize, color }} data-testid="avatar-initial">
      {initial}
    </span>
  );
}

export function AvatarPicture({ url }: { url: string }) {
  return <img src={url} alt="Profile picture" className={styles.avatarPicture} />;
}
