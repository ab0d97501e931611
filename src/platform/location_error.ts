/** Why a position could not be had. */
export type LocationErrorKind = "permissionDenied" | "unavailable" | "timeout";

export class LocationError extends Error {
  override readonly name = "LocationError";
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
  }
}
