/** Colours of the dark theme; the CSS custom properties in app_theme.css carry the same values. */
export const AppColors = {
  accent: "#FFCC05",
  text: "#F2F2F2",
  secondary: "#009963",
  error: "#F44336",
  onError: "#FFFFFF",
  surface: "#202020",
  dialog: "#37373E",
  divider: "#616161",
  roleLead: "#41E212",
  roleMarshal: "#FF8826",
  roleTail: "#FF4A50",
  roleBackupCar: "#FF4A50",
} as const;

/** `appTheme`: the colour scheme of the one (dark) theme. */
export const appTheme = {
  primary: AppColors.accent,
  onPrimary: AppColors.text,
  secondary: AppColors.secondary,
  onSecondary: AppColors.text,
  error: AppColors.error,
  onError: AppColors.onError,
  surface: AppColors.surface,
  onSurface: AppColors.text,
  popupMenuBackground: AppColors.surface,
  dialogBackground: AppColors.dialog,
  divider: AppColors.divider,
} as const;
