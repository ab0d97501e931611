import type { RideMenuArgs } from "./open_ride_menu";

export interface RideBottomSheetProps extends RideMenuArgs {
  readonly onClose: () => void;
}

/** The ride's menu: ending or leaving the ride and its public tracking link. */
export function RideBottomSheet({ rideName }: RideBottomSheetProps) {
  return (
    <section aria-label="Ride menu">
      {rideName !== undefined && <h2>{rideName}</h2>}
    </section>
  );
}
