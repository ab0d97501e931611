/*
 * Draws one recent room as a button and opens the live ride page when it is pressed. Whether the
 * room is active decides the card's style, the ACTIVE tag, the icon's brightness and whether a
 * press does anything. The chip's text and colours come from statusOf.
 */
import { useProviderSetter } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import type { RecentRideModel } from "@/features/live_velko/model/room_models";
import { joinStatusProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { AssetIcon } from "@/features/live_velko/components/ride_icons";
import { statusOf } from "./ride_status_style";
import styles from "./entry.module.css";

/** One room of the rider's recent list; only an active room opens, on the live ride home page. */
export function RecentRideInfoCard({ ride }: { ride: RecentRideModel }) {
  const navigate = useAppNavigate();
  const setJoinStatus = useProviderSetter(joinStatusProvider);
  // An ended room gets the same chip whatever the join status, so a rider who had joined sees
  // "ROOM ENDED", not "Joined".
  const status = statusOf(ride);
  const { isActive } = ride;

  return (
    <button
      type="button"
      className={`${styles.rideCard} ${isActive ? styles.rideCardActive : styles.rideCardEnded}`}
      disabled={!isActive}
      onClick={() => {
        // Set before navigating, so the ride page finds this room's status on its first render and
        // not that of a room opened earlier. The route itself is given no ride data.
        setJoinStatus(ride.joinStatus);
        void navigate(paths.rideHome());
      }}
    >
      <span className={styles.rideCardMain}>
        <span className={styles.rideCardName}>{ride.name}</span>
        <span className={styles.rideCardGap} />
        <span className={styles.rideCardRiders}>
          <AssetIcon path="assets/icons/rider_group.svg" width={20} height={20} style={isActive ? undefined : { filter: "brightness(0.35)" }} />
          <span className={styles.rideCardCount}>{`${ride.userCount} Riders`}</span>
        </span>
      </span>
      <span className={styles.rideCardSide}>
        {isActive && (
          <>
            <span className={styles.rideCardActiveTag}>ACTIVE</span>
            <span className={styles.rideCardTagGap} />
          </>
        )}
        {/* The chip's colours come from the status table. */}
        <span className={styles.chip} style={{ background: status.background, color: status.textColor }}>
          {status.label}
        </span>
      </span>
    </button>
  );
}
