import type { CSSProperties, ReactNode } from "react";
import { PersonIcon } from "./profile_icons";

/** The first character of the trimmed name, upper-cased; null for a missing or blank name. */
export function initialOf(name: string | null | undefined): string | null {
  const first = Array.from(name?.trim() ?? "")[0];
  return first === undefined ? null : first.toUpperCase();
}

export interface CircleAvatarProps {
  /** The diameter in pixels. */
  readonly size: number;
  readonly background: string;
  readonly ring?: string;
  readonly children: ReactNode;
}

/** A round frame for a picture, an initial or a spinner. */
export function CircleAvatar({ size, background, ring, children }: CircleAvatarProps) {
  const style: CSSProperties = {
    display: "grid",
    placeItems: "center",
    width: size,
    height: size,
    flex: "none",
    borderRadius: "50%",
    background,
    overflow: "hidden",
    boxSizing: "border-box",
    ...(ring === undefined ? {} : { border: `2px solid ${ring}` }),
  };
  return <span style={style}>{children}</span>;
}

/** The name's initial, or a person icon when there is no name to take it from. */
export function InitialOrPerson({ name, fontSize, color }: { name: string | null | undefined; fontSize: number; color: string }) {
  const initial = initialOf(name);
  if (initial === null) return <PersonIcon size={fontSize} color={color} aria-label="No name" role="img" aria-hidden={false} />;
  return (
    <span style={{ fontSize, lineHeight: 1, fontWeight: 600, color }} data-testid="avatar-initial">
      {initial}
    </span>
  );
}

export function AvatarPicture({ url }: { url: string }) {
  return <img src={url} alt="Profile picture" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;
}
