const DISPLAY_LABELS: Readonly<Record<string, string>> = {
  LEAD: "Lead",
  MARSHAL: "Marshal",
  TAIL: "Tail",
  BACKUP_CAR: "Backup Car",
  RIDER: "Rider",
};

/** A role as the ride endpoints write it ("BACKUP_CAR", any case, blanks around) as riders see it; other texts pass unchanged. */
export function mapApiRoleToDisplay(role: string): string {
  return DISPLAY_LABELS[role.trim().toUpperCase()] ?? role;
}
