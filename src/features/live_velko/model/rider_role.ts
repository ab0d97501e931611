const LABELS = {
  backupCar: "Backup Car",
  lead: "Lead",
  tail: "Tail",
  rider: "Rider",
  marshal: "Marshal",
} as const;

export type RiderRole = (typeof LABELS)[keyof typeof LABELS];

const ROLES: readonly RiderRole[] = Object.values(LABELS);

export const RiderRole = {
  ...LABELS,
  /** The classic room endpoints write roles as their labels, exactly; anything else is a plain rider. */
  fromBackend: (text: string): RiderRole => ROLES.find((role) => role === text) ?? LABELS.rider,
};
