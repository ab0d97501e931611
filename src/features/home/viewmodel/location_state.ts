import type { Position } from "@/platform/geolocation";

export const LocationStatus = {
  initial: "initial",
  fetching: "fetching",
  permissionDenied: "permissionDenied",
  permissionPermanentlyDenied: "permissionPermanentlyDenied",
  serviceDisabled: "serviceDisabled",
  success: "success",
  error: "error",
} as const;

export type LocationStatus = (typeof LocationStatus)[keyof typeof LocationStatus];

/** The device position as the home screen last obtained it. */
export class LocationState {
  constructor(
    readonly status: LocationStatus = LocationStatus.initial,
    readonly position: Position | null = null,
    readonly error: string | null = null,
  ) {}

  /** A changed copy; `null` clears the position or the error, an absent key keeps it. */
  copyWith(changes: { status?: LocationStatus; position?: Position | null; error?: string | null }): LocationState {
    return new LocationState(changes.status ?? this.status, changes.position === undefined ? this.position : changes.position, changes.error === undefined ? this.error : changes.error);
  }
}
