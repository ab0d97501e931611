import type { Position } from "@/platform/geolocation";

export const HomeLocationStatus = {
  initial: "initial",
  fetching: "fetching",
  permissionDenied: "permissionDenied",
  permissionPermanentlyDenied: "permissionPermanentlyDenied",
  serviceDisabled: "serviceDisabled",
  success: "success",
  error: "error",
} as const;

export type HomeLocationStatus = (typeof HomeLocationStatus)[keyof typeof HomeLocationStatus];

/** The device position as the home screen last obtained it. */
export class HomeLocationState {
  constructor(
    readonly status: HomeLocationStatus = HomeLocationStatus.initial,
    readonly position: Position | null = null,
    readonly error: string | null = null,
  ) {}

  /** A changed copy; `null` clears the position or the error, an absent key keeps it. */
  copyWith(changes: { status?: HomeLocationStatus; position?: Position | null; error?: string | null }): HomeLocationState {
    return new HomeLocationState(changes.status ?? this.status, changes.position === undefined ? this.position : changes.position, changes.error === undefined ? this.error : changes.error);
  }
}
