/*
 * Draws the profile screens' icons as shapes inside the shared Icon, which receives the caller's
 * props. The back arrow is passed on from the shared icons, so ProfileAppBar can import it from
 * here. TintedAsset works differently, colouring a box and cutting it to an asset's shape.
 */
import { Icon, type IconProps } from "@/shared/components/icons";
import styles from "./profile_common.module.css";

export { ArrowBackIcon } from "@/shared/components/icons";

export const EditIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13 7l4 4" />
  </Icon>
);

/**
 * fill and stroke follow the spread, so they win over the same props from a caller; the shape is
 * filled, not outlined.
 */
export const PersonIcon = (props: IconProps) => (
  <Icon {...props} fill="currentColor" stroke="none">
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" />
  </Icon>
);

export const DocumentIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7 3h7l4 4v14H7z" />
    <path d="M14 3v4h4M10 12h5M10 16h5" />
  </Icon>
);

export const ShieldIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" />
    <path d="M9 12l2 2 4-4" />
  </Icon>
);

export const MailIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3 7l9 6 9-6" />
  </Icon>
);

export const BellIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
    <path d="M10 20a2 2 0 0 0 4 0" />
  </Icon>
);

export const CalendarIcon = (props: IconProps) => (
  <Icon {...props}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Icon>
);

/** An SVG asset of the app drawn in one colour (the asset's shape as a mask). */
export function TintedAsset({ asset, color, size }: { asset: string; color: string; size: number }) {
  // "contain" fits the whole shape into the box without distortion, and "no-repeat" stops it from
  // tiling.
  const mask = `url("${asset}") center / contain no-repeat`;
  // The background is the visible colour. Hidden from assistive technology, so any meaning needs
  // text beside it.
  return <span aria-hidden="true" className={styles.tintedAsset} style={{ width: size, height: size, background: color, mask, WebkitMask: mask }} />;
}
