/*
 * Shows one ride and carries a join request through to the organizer's answer. "Join" sends the
 * request, then puts up a waiting sheet, then opens a socket that delivers the answer. The answer
 * takes the waiting sheet down and either reports the ride as joined or shows a message and frees
 * the button. The socket and the waiting sheet's close function are kept in refs, so the answer
 * handler and the cleanup on unmount both reach the current ones.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { UserStorage } from "@/core/storage/user_storage";
import { AppColors } from "@/core/theme/app_colors";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { useIsShown } from "@/shared/components/use_is_shown";
import type { SheetGroup } from "@/shared/components/sheets/sheet_group";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { AccentButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/accent_button";
import { JoinAnswerSocket, type JoinAnswer } from "./join_answer_socket";
import { JoinRequestWaitingSheet } from "./join_request_waiting_sheet";
import { organizerName, rideTitle, type NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { requestToJoin } from "./nearby_requests";
import { OrganizerAvatar, RiderCount } from "./ride_card_parts";
import styles from "./nearby_rides.module.css";

export interface RideDetailsSheetProps {
  readonly ride: NearbyRide;
  readonly sheets: SheetGroup;
  readonly onBack: () => void;
  /** The organizer let the rider in. */
  readonly onJoined: (rideId: number) => void;
}

/** The signed-in rider's id: as the nearby answer gave it, else the stored one. */
async function ownUserId(ride: NearbyRide): Promise<number | null> {
  if (ride.currentUserId !== null) return ride.currentUserId;
  const stored = Number(await new UserStorage().getUserId());
  return Number.isInteger(stored) ? stored : null;
}

/** One nearby ride with the sharing switch and "Join"; waits for the organizer after a request. */
export function RideDetailsSheet({ ride, sheets, onBack, onJoined }: RideDetailsSheetProps) {
  const repository = useProviderValue(rideRepositoryProvider);
  // Sharing starts switched on; the value at the moment of the tap on "Join" goes out with the
  // request.
  const [infoShared, setInfoShared] = useState(true);
  const [joining, setJoining] = useState(false);
  // Guards against a second tap. A ref changes at once, while the joining state takes effect with
  // the next render, and a tap in between would send a second request.
  const joiningNow = useRef(false);
  const joinSocket = useRef<JoinAnswerSocket | undefined>(undefined);
  // Set while the waiting sheet is being built; undefined until the first request has gone
  // through.
  const closeWaiting = useRef<(() => void) | undefined>(undefined);
  const isShown = useIsShown();

  // Leaving the sheet before the answer came ends the wait: no socket outlives it.
  useEffect(
    () => () => {
      joinSocket.current?.close();
      closeWaiting.current?.();
    },
    [],
  );

  const stopJoining = (): void => {
    // The guard is released in every case, the state just while the sheet is still on screen.
    joiningNow.current = false;
    if (isShown()) setJoining(false);
  };

  const handleSocketEvent = (answer: JoinAnswer): void => {
    // Dropped before anything else, so when onJoined closes the sheets the cleanup finds no socket
    // left to close.
    joinSocket.current = undefined;
    closeWaiting.current?.();
    // On this path the button stays busy, since the sheets are about to close. Any other answer
    // counts as declined and lets the rider ask again.
    if (answer === "JOINED") {
      onJoined(ride.rideId);
      return;
    }
    showPlainSnackBar("Your request was declined", { background: AppColors.error, durationMs: 4000 });
    stopJoining();
  };

  // The sheet is opened as not dismissible and holding back navigation, so it is taken down from
  // code through closeWaiting: by the answer, or by this sheet's cleanup.
  const openWaitingSheet = (): void => {
    void sheets.show((close) => {
      closeWaiting.current = () => {
        close();
      };
      return <JoinRequestWaitingSheet />;
    }, { dismissible: false, holdsBack: true, label: "Waiting for the organizer" });
  };

  const connectSocket = async (): Promise<void> => {
    // An earlier socket is closed first, so one answer cannot be handled twice.
    joinSocket.current?.close();
    const userId = await ownUserId(ride);
    // The sheet may have gone while the id was being read. Its cleanup has then already run, and a
    // socket made now would have nobody to close it.
    if (!isShown()) return;
    const socket = new JoinAnswerSocket(ride.rideId, userId, handleSocketEvent);
    // Stored before opening, so that leaving the sheet while the connection is still being made
    // can close it.
    joinSocket.current = socket;
    await socket.open();
  };

  const handleJoinRide = async (): Promise<void> => {
    if (joiningNow.current) return;
    joiningNow.current = true;
    setJoining(true);
    try {
      await requestToJoin(repository, ride.rideId, infoShared);
    } catch {
      // The request failed before any waiting sheet or socket existed, so freeing the button is
      // all there is to undo.
      stopJoining();
      return;
    }
    // Same reason as in connectSocket: after the cleanup has run, nothing would take a new waiting
    // sheet down.
    if (!isShown()) return;
    openWaitingSheet();
    await connectSocket();
  };

  return (
    <div className={styles.detailsPanel}>
      <button type="button" className={styles.detailsClose} aria-label="Close" onClick={onBack}>
        <RideIcon name="close" size={22} color="#000000" />
      </button>
      <div className={styles.detailsHeader}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
          <RideIcon name="arrowBack" size={24} color="#FFFFFF" />
        </button>
        <h2>Rides near you</h2>
      </div>
      <div className={styles.detailsCard}>
        <div className={styles.row}>
          <span className={styles.rideName}>{rideTitle(ride)}</span>
          <RiderCount count={ride.riderCount ?? 0} />
        </div>
        <div className={styles.row}>
          <OrganizerAvatar name={ride.creatorName} picture={ride.creatorProfilePicture} absentName="" size={24} />
          <span className={styles.organizer}>{organizerName(ride)}</span>
        </div>
        <div className={styles.separator} />
        <h3 className={styles.sectionTitle}>Contact and Emergency information</h3>
        <div className={styles.shareRow}>
          <span>
            Visible to all Riders
            <span className={styles.shareHint}>Organizers always have access</span>
          </span>
          <button
            type="button"
            role="switch"
            className={styles.switch}
            aria-label="Visible to all Riders"
            aria-checked={infoShared}
            onClick={() => {
              setInfoShared((shared) => !shared);
            }}
          />
        </div>
        <AccentButton label="Join" enabled busy={joining} onPress={() => void handleJoinRide()} />
      </div>
    </div>
  );
}
