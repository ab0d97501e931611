import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { isRoomCodeCompleteProvider, roomCodeProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { recentRidesViewModelProvider } from "@/features/classic_rooms/viewmodel/recent_rides_viewmodel";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RecentRideInfoCard } from "./recent_ride_info_card";
import { isRoomCodeComplete, roomCodeError } from "./room_code";
import { RoomCodeField } from "./room_code_field";
import styles from "./entry.module.css";

export const PERMISSION_PATH = "/zovodaruv-permission";

/** The "Join Ride" page: a room code to join by, and the rooms the rider has been in. */
export function JoinRoomScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const setRoomCode = useSetAtom(roomCodeProvider);
  const setComplete = useSetAtom(isRoomCodeCompleteProvider);
  // The cells start empty on every visit; the providers keep the last code. "Join ride" follows the cells.
  const [code, setCode] = useState("");
  const complete = isRoomCodeComplete(code);
  const [error, setError] = useState<string | null>(null);

  const onChange = (next: string): void => {
    setCode(next);
    if (error !== null) setError(null);
    setRoomCode(next);
    setComplete(isRoomCodeComplete(store.get(roomCodeProvider)));
  };

  const join = (): void => {
    const failed = roomCodeError(code);
    setError(failed);
    if (failed !== null) return;
    void navigate(PERMISSION_PATH, { state: { roomCode: store.get(roomCodeProvider).toUpperCase(), isFromSettings: false, roomId: null, isSharedWithRiders: false } });
  };

  return (
    <div style={{ paddingBottom: sh(20) }}>
      <div style={{ height: sh(20) }} />
      <section className={styles.card} style={{ margin: 8, padding: 16 }}>
        <h2 style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(16) }), margin: 0 }}>Join Existing Ride</h2>
        <div style={{ height: sh(12) }} />
        <div className={styles.codeBox} style={{ padding: `${sh(18)}px ${sw(30)}px` }}>
          <div style={{ height: sh(12) }} />
          <RoomCodeField
            value={code}
            onChange={onChange}
            error={error}
            onComplete={() => {
              setError(roomCodeError(code.length === 6 ? code : store.get(roomCodeProvider)));
            }}
          />
          <div style={{ height: sh(18) }} />
          <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(12), color: "#C7C7C7" })}>Your 6 digit code goes here</span>
        </div>
        <div style={{ height: sh(20) }} />
        <button
          type="button"
          className={styles.wideButton}
          disabled={!complete}
          onClick={join}
          style={{ height: sh(40), background: complete ? "#FFCC05" : "#7C7C7C", ...withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "#3C3C3C" }) }}
        >
          Join ride
        </button>
      </section>
      <h2 style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(16) }), margin: 0, padding: `${sh(10)}px ${sw(20)}px` }}>Recent Rides</h2>
      <div style={{ padding: `0 ${sw(20)}px` }}>
        <RecentRides />
      </div>
    </div>
  );
}

function RecentRides() {
  const rides = useAtomValue(useAtomValue(recentRidesViewModelProvider).stateAtom);
  if (rides.state === "loading") {
    return (
      <div className={styles.centred}>
        <Spinner color="#FFCC05" label="Loading recent rides" />
      </div>
    );
  }
  if (rides.state === "hasError") return <p style={{ ...RVTextStyle.body1, fontSize: sf(14) }}>{`Error: ${errorText(rides.error)}`}</p>;
  if (rides.data.length === 0) {
    return <p style={{ ...withStyle(RVTextStyle.caption2, { fontSize: sf(14), color: "#C7C7C7" }), textAlign: "center" }}>No recent rides until now</p>;
  }
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label="Recent Rides">
      {rides.data.map((ride) => (
        <li key={ride.id} style={{ marginBottom: sh(14) }}>
          <RecentRideInfoCard ride={ride} />
        </li>
      ))}
    </ul>
  );
}
