/*
 * Lets a rider type a room code and carry it to the permission page, and lists the recent rooms
 * below. The typed code lives twice: in local state, which drives the cells and the button, and in
 * roomCodeProvider, which holds the value passed on when joining. The change handler writes both,
 * so they agree after any edit. Nothing is sent to the backend to join from here; the code only
 * travels in the route.
 */
import { useAppStore, useNotifierState, useProviderSetter } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { isRoomCodeCompleteProvider, roomCodeProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { recentRidesViewModelProvider } from "@/features/classic_rooms/viewmodel/recent_rides_viewmodel";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RecentRideInfoCard } from "./recent_ride_info_card";
import { isRoomCodeComplete, roomCodeError } from "./room_code";
import { RoomCodeField } from "./room_code_field";
import styles from "./entry.module.css";

/** The "Join Ride" page: a room code to join by, and the rooms the rider has been in. */
export function JoinRoomScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const setRoomCode = useProviderSetter(roomCodeProvider);
  const setComplete = useProviderSetter(isRoomCodeCompleteProvider);
  // The cells start empty on every visit; the providers keep the last code. "Join ride" follows the cells.
  const [code, setCode] = useState("");
  // Worked out from the cells on each render: "ABCDE" keeps the button disabled, "ABCDEF" enables
  // it.
  const complete = isRoomCodeComplete(code);
  const [error, setError] = useState<string | null>(null);

  const onChange = (next: string): void => {
    setCode(next);
    // The first edit after a failed check clears the message, so the cells do not stay red while
    // the rider corrects the code.
    if (error !== null) setError(null);
    setRoomCode(next);
    // Reads the code back from the store, so it has to come after setRoomCode; before it, the flag
    // would describe the previous code.
    setComplete(isRoomCodeComplete(store.get(roomCodeProvider)));
  };

  const join = (): void => {
    // The button is disabled for an incomplete code, but the rules are checked again here, and
    // this check supplies the message to show.
    const failed = roomCodeError(code);
    setError(failed);
    if (failed !== null) return;
    // The room id is null because only the code is known at this point.
    void navigate(paths.zovodaruvPermission({ roomCode: store.get(roomCodeProvider).toUpperCase(), isFromSettings: false, roomId: null, isSharedWithRiders: false }));
  };

  return (
    <div className={styles.joinPage}>
      <div className={styles.gap20} />
      <section className={`${styles.card} ${styles.joinCard}`}>
        <h2 className={styles.sectionTitle}>Join Existing Ride</h2>
        <div className={styles.gap12} />
        <div className={`${styles.codeBox} ${styles.joinCodeBox}`}>
          <div className={styles.gap12} />
          <RoomCodeField
            value={code}
            onChange={onChange}
            error={error}
            onComplete={() => {
              // The callback can hold the code of an earlier render. With five letters in that
              // closure, the provider, already written by onChange, supplies the full six;
              // otherwise a complete code could be reported as too short.
              setError(roomCodeError(code.length === 6 ? code : store.get(roomCodeProvider)));
            }}
          />
          <div className={styles.gap18} />
          <span className={styles.codeHint}>Your 6 digit code goes here</span>
        </div>
        <div className={styles.gap20} />
        <button
          type="button"
          className={`${styles.wideButton} ${styles.joinButton}`}
          disabled={!complete}
          onClick={join}
        >
          Join ride
        </button>
      </section>
      <h2 className={`${styles.sectionTitle} ${styles.recentTitle}`}>Recent Rides</h2>
      <div className={styles.recentList}>
        <RecentRides />
      </div>
    </div>
  );
}

/**
 * Watching the provider is what starts the load of the rooms. Loading, error and empty list each
 * return early, so the list below has at least one ride.
 */
function RecentRides() {
  const rides = useNotifierState(recentRidesViewModelProvider);
  if (rides.state === "loading") {
    return (
      <div className={styles.centred}>
        <Spinner color="var(--color-accent)" label="Loading recent rides" />
      </div>
    );
  }
  if (rides.state === "hasError") return <p className={styles.recentError}>{`Error: ${errorText(rides.error)}`}</p>;
  if (rides.data.length === 0) {
    return <p className={styles.recentEmpty}>No recent rides until now</p>;
  }
  return (
    <ul className={styles.recentRides} aria-label="Recent Rides">
      {rides.data.map((ride) => (
        <li key={ride.id} className={styles.recentRide}>
          <RecentRideInfoCard ride={ride} />
        </li>
      ))}
    </ul>
  );
}
