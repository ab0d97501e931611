import { AppColors } from "@/core/theme/app_colors";

const DISPLAY_LABELS: readonly (readonly [string, string])[] = [
  ["LEAD", "Lead"],
  ["MARSHAL", "Marshal"],
  ["TAIL", "Tail"],
  ["BACKUP_CAR", "Backup Car"],
  ["RIDER", "Rider"],
];

/** A role as the backend writes it ("backup_car", " LEAD ", "backup car") as riders read it; unknown roles pass unchanged. */
export function mapApiRoleToDisplay(role: string): string {
  const key = role.toUpperCase().trim().replaceAll(" ", "_");
  return DISPLAY_LABELS.find(([apiRole]) => apiRole === key)?.[1] ?? role;
}

const ROLE_COLORS: Readonly<Record<string, string>> = {
  lead: AppColors.roleLead,
  marshal: AppColors.roleMarshal,
  tail: AppColors.roleTail,
  "backup car": AppColors.roleBackupCar,
};

/** The colour of a role on the riders list; plain riders and unknown roles get the accent. */
export function getRoleColor(role: string): string {
  return ROLE_COLORS[role.trim().toLowerCase()] ?? AppColors.accent;
}
