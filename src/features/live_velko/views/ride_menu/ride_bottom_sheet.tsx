/*
 * Renders the menu of a running ride and carries out its exit. The viewer's role decides between
 * ending and leaving, which sets the button's text, the question asked and the request sent. After
 * a confirmation, exitRide asks the backend and cleans up; success closes the sheet and moves to
 * the summary with the returned polyline, while failure keeps the sheet open and shows the
 * message.
 */
import { useAppStore } from "@/core/providers/provider_hooks";
import { useRef, useState } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { paths } from "@/shared/navigation/paths";
import { confirmInDialog } from "./confirm_dialog";
import { isCrewRole } from "./crew_roles";
import type { RideMenuArgs } from "./open_ride_menu";
import { exitRide, type RideExitKind } from "./ride_exit";
import { TrackingLinkRow } from "./tracking_link_row";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./ride_menu.module.css";

export interface RideBottomSheetProps extends RideMenuArgs {
  /**
   * Called with the kind after a successful exit, and with nothing when the viewer closes the
   * sheet or goes on to the riders.
   */
  readonly onClose: (result?: RideExitKind) => void;
}

const CONFIRMATIONS: Readonly<Record<RideExitKind, { title: string; confirm: string }>> = {
  end: { title: "Are you sure you want to\nend the ride?", confirm: "End Ride" },
  leave: { title: "Are you sure you want to\nleave the ride?", confirm: "Leave Ride" },
};

/** The running ride's menu: its tracking link, its riders and ending or leaving it. */
export function RideBottomSheet(props: RideBottomSheetProps) {
  // A caller that leaves out isGroupRide or openRiders gets no riders entry, since the entry needs
  // both.
  const { rideId, rideName, userRole, isGroupRide = false, riderCount = 0, openRiders, onRideEnded, onClose } = props;
  const store = useAppStore();
  const [busy, setBusy] = useState(false);
  // Its failures are told above it, leaving its buttons free for another try.
  const panel = useRef<HTMLElement>(null);
  useSnackBarClearance(panel);
  const kind: RideExitKind = isCrewRole(userRole) ? "end" : "leave";

  const runExit = async (): Promise<void> => {
    // A refusal ends here, before busy is set or any request is sent.
    if (!(await confirmExit(kind))) return;
    setBusy(true);
    const outcome = await exitRide(store, rideId, kind);
    if (!outcome.ok) {
      // Busy is cleared on failure only; after a success the sheet closes, so the button stays
      // disabled until then and cannot send a second exit.
      setBusy(false);
      showAppSnackBar(outcome.message, { type: SnackBarType.error });
      return;
    }
    // The ride is over even if the sheet was dismissed while the request ran; the summary takes the live screen's own entry.
    onClose(kind);
    await appNavigator.replacePage(paths.rideSummary({ rideId, polyline: outcome.polyline }));
    // Runs after the page replacement has settled, and for an ended ride only; leaving does not
    // call it.
    if (kind === "end") onRideEnded?.();
  };

  return (
    <section ref={panel} className={styles.sheet} aria-label="Ride menu">
      <button
        type="button"
        className={styles.closeButton}
        aria-label="Close"
        onClick={() => {
          onClose();
        }}
      >
        <RideIcon name="close" size={22} color="#000" />
      </button>
      <h2 className={styles.title}>
        {rideName ?? ""}
        <span className={styles.liveDot} aria-hidden="true" />
      </h2>
      <TrackingLinkRow {...props} />
      <div className={styles.bottomRow}>
        {isGroupRide && openRiders !== undefined && (
          <button
            type="button"
            className={styles.ridersButton}
            onClick={() => {
              onClose();
              // The zero delay lets the current click handler finish closing this sheet before the
              // riders sheet is opened.
              setTimeout(openRiders, 0);
            }}
          >
            <ClassicIcon name="people" size={18} color="#000" /> {`Riders (${riderCount})`}
          </button>
        )}
        <button type="button" className={styles.actionButton} disabled={busy} onClick={() => void runExit()}>
          {kind === "end" ? "End ride" : "Leave ride"}
        </button>
      </div>
    </section>
  );
}

function confirmExit(kind: RideExitKind): Promise<boolean> {
  const { title, confirm } = CONFIRMATIONS[kind];
  // Not dismissible, so a stray tap beside the dialog does not answer it; the confirming text
  // doubles as its accessible name.
  return confirmInDialog({ title, cancel: "Cancel", confirm, label: confirm, dismissible: false });
}
