/*
 * Draws the pictures used around the scanner by handing plain SVG shapes to the shared Icon, with
 * the caller's props passed straight on.
 */
import { Icon, type IconProps } from "@/shared/components/icons";

export const PencilIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 20h4L19 9l-4-4L4 16v4z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);

/**
 * A lightning bolt with a letter A beside it.
 */
export const FlashAutoIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M11 2L4 13h5l-1 9 7-11h-5l1-9z" />
    <path d="M16 21l2.5-7 2.5 7M17 19h3" />
  </Icon>
);

/**
 * Same torch outline as the lit one; only the diagonal stroke tells them apart.
 */
export const FlashlightOffIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7 3h10v4l-3 4v10h-4V11L7 7V3z" />
    <path d="M3 3l18 18" />
  </Icon>
);

export const FlashlightOnIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M7 3h10v4l-3 4v10h-4V11L7 7V3z" />
    <path d="M12 14v2" />
  </Icon>
);

/**
 * The dot sets its own fill, so it follows the text colour.
 */
export const ErrorIcon = (props: IconProps) => (
  <Icon {...props}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7v6" />
    <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
  </Icon>
);
