/*
 * Renders the menu's sharing switch and, while sharing is on, a box with a button to copy the
 * link. The switch state comes from a notifier kept per ride, and the link from the provider that
 * the riders dialog writes to. Turning on must succeed before the dialog opens, and turning off
 * needs a confirmation first. The list of companions is prepared here and handed to the dialog
 * when it opens.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useMemo } from "react";
import { loadable } from "@/core/providers/loadable";
import { createLogger } from "@/core/utils/logger";
import { clipboard } from "@/platform/clipboard";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { Rider } from "@/features/live_velko/model/ride_models";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";
import { zuvivEdavaSwitchProvider } from "@/features/live_velko/providers/zuviv_edava_switch_notifier";
import { zuvivEdavaLinkProvider } from "@/features/live_velko/services/zuviv_edava_service";
import { confirmInDialog } from "./confirm_dialog";
import type { RideMenuArgs } from "./open_ride_menu";
import { showRidersSelection } from "./riders_selection_sheet";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import switchStyles from "@/features/live_velko/components/yellow_switch.module.css";
import styles from "./ride_menu.module.css";

const logger = createLogger("RideMenuTracking");

export const TOGGLE_FAILED_MESSAGE = "Failed to update Zuvivedava";

/**
 * The companion candidates: the riders the screen handed over (else the ride's polled members),
 * never the signed-in rider, whose own position the link shares anyway.
 */
function useCompanions(rideId: number, joinedRiders: readonly Rider[] | undefined): readonly Rider[] {
  const details = useNotifierState(rideDataProvider(rideId));
  const userId = useProviderValue(loadable(currentUserIdProvider));
  // Memoised so that re-renders keep the same Rider records, on which the chooser stores its
  // marks, until one of the inputs changes.
  return useMemo(() => {
    // Null while the id is loading or when it could not be loaded. The id is compared as text
    // below, and null equals no string, so in that case the filter keeps every rider.
    const own = userId.state === "hasData" ? userId.data : null;
    // An empty joinedRiders array still wins, since ?? falls through only on null or undefined. In
    // the fallback, flatMap drops a member for whom ofMember gives no rider, because the empty
    // array adds nothing to the result.
    const riders = joinedRiders ?? (details?.joinedUsers ?? []).flatMap((user) => Rider.ofMember(user, 0) ?? []);
    return riders.filter((rider) => String(rider.userId) !== own);
  }, [details, userId, joinedRiders]);
}

/** The "Zuvivedava" switch of the menu, with its hint or the shared-link box. */
export function TrackingLinkRow({ rideId, joinedRiders }: RideMenuArgs) {
  // The store itself is needed because showRidersSelection runs outside React's hooks.
  const store = useAppStore();
  const switchNotifier = useNotifier(zuvivEdavaSwitchProvider(rideId));
  const { enabled, pending } = useNotifierState(zuvivEdavaSwitchProvider(rideId));
  const link = useProviderValue(zuvivEdavaLinkProvider(rideId));
  const companions = useCompanions(rideId, joinedRiders);

  // Loads the switch state on mount, and again if another ride id brings another notifier.
  useEffect(() => {
    void switchNotifier.load();
  }, [switchNotifier]);

  // Turns a failure into false instead of throwing, after logging it and telling the user, so that
  // onSwitch can decide whether to go on.
  const setSharing = async (on: boolean): Promise<boolean> => {
    try {
      await switchNotifier.setEnabled(on);
      return true;
    } catch (error) {
      logger.error(`The tracking link could not be switched ${on ? "on" : "off"}: ${String(error)}`);
      showAppSnackBar(TOGGLE_FAILED_MESSAGE, { type: SnackBarType.error });
      return false;
    }
  };

  // Uses the enabled value of the render in which the tap happened. The button is disabled while a
  // change is pending, so taps do not overlap a running update.
  const onSwitch = async (): Promise<void> => {
    if (enabled) {
      // Declining the dialog leaves the switch on and sends nothing.
      if (await confirmStopSharing()) await setSharing(false);
      return;
    }
    // The chooser opens only after sharing was switched on; if that failed, the user sees the
    // error alone. It gets the companions of this render, so a list that changes later does not
    // reach the open dialog.
    if (await setSharing(true)) await showRidersSelection(store, rideId, companions);
  };

  const copyLink = async (): Promise<void> => {
    // The provider holds null until a link is known, and then the clipboard is left untouched.
    if (link === null) return;
    await clipboard().writeText(link);
    showAppSnackBar("Link copied to clipboard!", { duration: 4000 });
  };

  return (
    <>
      <div className={styles.trackingRow}>
        <RideIcon name="place" size={20} color="var(--color-accent)" />
        <span className={styles.trackingLabel}>Zuvivedava</span>
        <button type="button" role="switch" aria-label="Zuvivedava" aria-checked={enabled} disabled={pending} className={switchStyles.switch} onClick={() => void onSwitch()} />
      </div>
      {enabled ? (
        <div className={styles.sharingBox}>
          <p>Your location and selected riders’ locations are being shared.</p>
          <button type="button" className={styles.linkButton} onClick={() => void copyLink()}>
            Copy Link
          </button>
        </div>
      ) : (
        <p className={styles.hint}>Share your location with your friends and family, so that they can track you.</p>
      )}
    </>
  );
}

/** "Keep sharing" (or a tap beside it) answers false, "Stop Sharing" true. */
function confirmStopSharing(): Promise<boolean> {
  return confirmInDialog({ title: "Stop sharing your live\nlocation with loved ones?", cancel: "Keep sharing", confirm: "Stop Sharing", label: "Stop sharing" });
}
