import { useSetAtom } from "jotai";
import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { RecentRideModel } from "@/features/live_velko/model/room_models";
import { joinStatusProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { AssetIcon } from "@/features/live_velko/components/ride_icons";
import { statusOf } from "./ride_status_style";
import styles from "./entry.module.css";

export const RIDE_HOME_PATH = "/updatedZovoDaruvHomePage";

/** One room of the rider's recent list; only an active room opens, on the live ride home page. */
export function RecentRideInfoCard({ ride }: { ride: RecentRideModel }) {
  const navigate = useNavigate();
  const setJoinStatus = useSetAtom(joinStatusProvider);
  const status = statusOf(ride);
  const { isActive } = ride;
  const textColor = isActive ? "#F2F2F2" : "#4E4E4E";

  return (
    <button
      type="button"
      className={styles.rideCard}
      disabled={!isActive}
      aria-label={ride.name}
      onClick={() => {
        setJoinStatus(ride.joinStatus);
        void navigate(RIDE_HOME_PATH);
      }}
      style={{ padding: `${sh(7)}px ${sw(8)}px`, border: `1px solid ${isActive ? "rgba(15, 183, 65, 0.4)" : "rgba(65, 65, 65, 0.6)"}` }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: textColor })}>{ride.name}</span>
        <span style={{ height: sh(4) }} />
        <span style={{ display: "flex", alignItems: "center", gap: sw(4) }}>
          <AssetIcon path="assets/icons/rider_group.svg" width={20} height={20} style={isActive ? undefined : { filter: "brightness(0.35)" }} />
          <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(11), color: isActive ? "#BEBEBE" : "#4E4E4E" })}>{`${ride.userCount} Riders`}</span>
        </span>
      </span>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", justifyContent: "center" }}>
        {isActive && (
          <>
            <span style={withStyle(RVTextStyle.body1, { fontSize: sf(10), color: "#63D824" })}>ACTIVE</span>
            <span style={{ height: sh(6) }} />
          </>
        )}
        <span className={styles.chip} style={{ padding: `${isActive ? 2 : 4}px ${sw(10)}px`, background: status.background, ...withStyle(RVTextStyle.body1, { fontSize: sf(10), color: status.textColor }) }}>
          {status.label}
        </span>
      </span>
    </button>
  );
}
