/*
 * Draws the line icons of the emergency forms as SVG paths inside the shared `Icon`, which gets
 * the caller's props, size included. `PlayIcon` sets its line join after spreading those props, so
 * a caller cannot override the mitred corners.
 */
import { Icon, type IconProps } from "@/shared/components/icons";

export const UploadFileIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5M12 17v-6M9 14l3-3 3 3" />
  </Icon>
);

export const DownloadIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </Icon>
);

export const EditOutlinedIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);

export const MinusIcon = (props: IconProps) => (
  <Icon {...props}>
    <path d="M5 12h14" />
  </Icon>
);

/** A sharp play triangle; mirrored it points back. */
export const PlayIcon = (props: IconProps) => (
  <Icon {...props} strokeLinejoin="miter">
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </Icon>
);
