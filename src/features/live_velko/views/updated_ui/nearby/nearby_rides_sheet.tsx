/*
 * Shows the nearby rides as cards with a count, and lets the rider open one ride or search a wider
 * area. The cards are drawn from the provider's state, and the notifier taken from the same
 * provider starts the wider search. A tap on "Search wider" starts the pulse and the search side
 * by side: the pulse's progress feeds the rings, while the state's flags decide whether the rings
 * and the text are on screen. Details open on top in the same sheet group, so closing the group
 * takes everything down at once.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useCallback } from "react";
import { nearbyRidesProvider } from "@/features/live_velko/providers/nearby_rides_provider";
import type { SheetGroup } from "@/shared/components/sheets/sheet_group";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import type { Paint } from "@/features/live_velko/views/updated_ui/painters/paint_context";
import { PainterCanvas } from "@/features/live_velko/views/updated_ui/painters/painter_canvas";
import { paintPulse } from "@/features/live_velko/views/updated_ui/painters/pulse_painter";
import { distanceToRide, formatDistance, organizerName, rideTitle, type GeoPoint, type NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { OrganizerAvatar, RiderCount } from "./ride_card_parts";
import { RideDetailsSheet } from "./ride_details_sheet";
import { usePulse } from "./use_pulse";
import styles from "./nearby_rides.module.css";

/**
 * Side of the square rings canvas in CSS pixels. The ring radii scale with it: the inner ring ends
 * at 0.45 * 260 = 117, just inside the half side of 130.
 */
const RINGS_BOX = 260;

export interface NearbyRidesSheetProps {
  readonly rides: readonly NearbyRide[];
  /** The rider's position when the rides were found: the distances start from it. */
  readonly origin: GeoPoint;
  /** Where the rider is now: the wider search starts from it. */
  readonly currentOrigin: () => GeoPoint;
  /**
   * The group this sheet is shown in; the details and waiting sheets join it.
   */
  readonly sheets: SheetGroup;
  readonly onClose: () => void;
  /**
   * Passed on to the details sheet, which calls it with the ride's id when the organizer accepts.
   */
  readonly onJoined: (rideId: number) => void;
}

/** The rides near the rider as a pager of cards, with a wider search and each ride's details. */
export function NearbyRidesSheet({ rides, origin, currentOrigin, sheets, onClose, onJoined }: NearbyRidesSheetProps) {
  const nearby = useNotifier(nearbyRidesProvider(rides));
  const { rides: localRides, searching, searchingTextShown } = useNotifierState(nearbyRidesProvider(rides));
  const pulse = usePulse();
  // Closes the whole group and not just this sheet, so details or a waiting sheet lying on top do
  // not stay behind.
  useCloseOnNavigation(() => {
    sheets.closeAll();
  });

  const searchWider = (): void => {
    // With no rides listed the tap does nothing: no rings and no search.
    if (localRides.length === 0) return;
    pulse.play();
    // The function itself is handed over, not a position read here, so the search can ask for the
    // position when it needs it. Nothing waits for the result; it arrives through the provider's
    // state.
    void nearby.searchWider(currentOrigin);
  };

  // PainterCanvas redraws when this function changes identity, so it has to depend on the pulse
  // value. Without that dependency the rings would stand still; with it, renders that leave the
  // value alone cause no redraw.
  const paint: Paint = useCallback(
    (context, size) => {
      paintPulse(context, size, pulse.value);
    },
    [pulse.value],
  );

  // The back action closes just the details, leaving this pager open beneath, while a successful
  // join goes straight to the caller's handler.
  const openRideDetails = (ride: NearbyRide): void => {
    void sheets.show((close) => <RideDetailsSheet ride={ride} sheets={sheets} onBack={() => {
      close();
    }} onJoined={onJoined} />, { barrierColor: "rgba(0, 0, 0, 0.5)", label: "Ride details" });
  };

  return (
    <div className={styles.screen}>
      {searching && (
        <div className={styles.rings}>
          <PainterCanvas width={RINGS_BOX} height={RINGS_BOX} paint={paint} />
        </div>
      )}
      {searchingTextShown && <p className={styles.searchingText}>Searching within 500m...</p>}
      <button type="button" className={styles.closeButton} aria-label="Close" onClick={onClose}>
        <RideIcon name="close" size={22} color="#000000" />
      </button>
      <section className={styles.panel} aria-label="Rides near you">
        <div className={styles.headerRow}>
          <div>
            <h2 className={styles.heading}>Rides near you</h2>
            <span className={styles.count}>{`${localRides.length} Rides`}</span>
          </div>
          <button type="button" className={styles.widerButton} onClick={searchWider}>
            {searching ? <span className={styles.smallSpinner} role="progressbar" /> : <SyncIcon />}
            Search wider
          </button>
        </div>
        <div className={styles.pager}>
          {localRides.map((ride) => (
            <RideCard key={ride.rideId} ride={ride} origin={origin} onOpen={() => {
              openRideDetails(ride);
            }} />
          ))}
        </div>
      </section>
    </div>
  );
}

function RideCard({ ride, origin, onOpen }: { ride: NearbyRide; origin: GeoPoint; onOpen: () => void }) {
  // Measured from where the rides were found, so the figure does not follow the rider's movement.
  // A null distance leaves out the pin and the text together.
  const distance = distanceToRide(origin, ride);
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.row}>
        <span className={styles.rideName}>{rideTitle(ride)}</span>
        <span className={styles.greenDot} />
        {distance !== null && (
          <span className={styles.distance}>
            <RideIcon name="place" size={14} color="var(--color-accent)" />
            {formatDistance(distance)}
          </span>
        )}
      </span>
      <span className={styles.row}>
        <OrganizerAvatar name={ride.creatorName} picture={ride.creatorProfilePicture} absentName="Unknown" size={20} />
        <span className={styles.organizer}>{organizerName(ride)}</span>
        <RiderCount count={ride.riderCount ?? 1} />
      </span>
    </button>
  );
}

/**
 * Drawn in the button's text colour and hidden from screen readers, because the words "Search
 * wider" stand beside it.
 */
function SyncIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M4 12a8 8 0 0 1 13.7-5.7L20 8.5" />
      <path d="M20 4v4.5h-4.5" />
      <path d="M20 12a8 8 0 0 1-13.7 5.7L4 15.5" />
      <path d="M4 20v-4.5h4.5" />
    </svg>
  );
}
