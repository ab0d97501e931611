/*
 * Shows the members of a running ride in a sheet, split into crew and other riders, with a card
 * for each. The sheet reads the sorted riders, the pending role change and the far-from-me state
 * from providers, and hands that state down so that cards add distances only while it is active.
 * From a card the viewer can call the rider, open shared emergency information or reach the role
 * through RoleBadge. A click on the card itself closes the sheet, so its inner controls keep their
 * clicks from reaching it.
 */
import { useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { showSheet } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { dialOrCopy } from "@/shared/utils/phone_number";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { farFromMeProvider } from "@/features/live_velko/providers/far_from_me_provider";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { FarFromMeTimerCard } from "@/features/live_velko/views/far_from_me/far_from_me_timer_card";
import { NOTICE_ORANGE } from "./role_change";
import { RoleBadge } from "./role_badge";
import {
  FAR_FROM_ME_SECONDS,
  formatRiderDistance,
  isCrewRole,
  ridersListBottomSheetProvider,
  roleChangeLoadingProvider,
  sortedRidersProvider,
} from "@/features/live_velko/providers/riders_sheet_state";
import { Spinner } from "@/features/live_velko/components/spinner";
import styles from "./riders_sheet.module.css";

export const DIALER_COPIED_MESSAGE = "Could not open dialer app, number copied to clipboard";

/** Opens the riders sheet of a ride over the current page; settles when it closes. */
export async function showRidersSheet(rideId: number): Promise<void> {
  await showSheet<undefined>((close) => <RidersListBottomSheet rideId={rideId} onClose={() => { close(); }} />, { label: "Riders", barrierColor: "transparent" });
}

/** Every member of a running ride, the crew first, with calls, emergency information and roles. */
export function RidersListBottomSheet({ rideId, onClose }: { rideId: number; onClose: () => void }) {
  const riders = useProviderValue(sortedRidersProvider(rideId));
  const busy = useProviderValue(roleChangeLoadingProvider(rideId));
  // The duration is part of the provider's key, so the same constant goes to both hooks and to the
  // timer card; a different value in one place would address a different timer.
  const farFromMe = useNotifier(farFromMeProvider(FAR_FROM_ME_SECONDS));
  const { isActive } = useNotifierState(farFromMeProvider(FAR_FROM_ME_SECONDS));
  // Watched so the cards follow the viewer's role as soon as it is known.
  useNotifierState(ridersListBottomSheetProvider(rideId));
  useCloseOnNavigation(onClose);

  // The two conditions are opposites, so a rider lands in exactly one group. Filtering keeps the
  // incoming order, and the order from sortedRidersProvider therefore holds within each group.
  const crew = riders.filter((rider) => isCrewRole(rider.role));
  const others = riders.filter((rider) => !isCrewRole(rider.role));
  // Called as a plain function and not used as a component: it is created anew on every render,
  // and React would take a new component type as a reason to remount every card.
  const card = (rider: Rider) => <RiderCard key={rider.userId} rider={rider} rideId={rideId} farFromMe={isActive} onClose={onClose} />;

  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.closeButton} aria-label="Close" onClick={onClose}>
        <RideIcon name="close" size={22} color="#000000" />
      </button>
      <section className={styles.panel} role="region" aria-label="Riders">
        <header className={styles.header}>
          <h2 className={styles.title}>Riders</h2>
          <span className={styles.switchLabel}>Far from me</span>
          <button
            type="button"
            role="switch"
            aria-checked={isActive}
            aria-label="Far from me"
            className={`${styles.switch} ${isActive ? styles.switchOn : ""}`}
            onClick={() => {
              // A press while it is active does nothing, so a running timer is not restarted and
              // the switch cannot be used to turn it off.
              if (!isActive) farFromMe.start();
            }}
          >
            <span className={styles.knob}>
              <RideIcon name="navigation" size={12} color="#000000" />
            </span>
          </button>
        </header>
        {isActive && (
          <div className={styles.timer}>
            <FarFromMeTimerCard seconds={FAR_FROM_ME_SECONDS} />
          </div>
        )}
        {riders.length === 0 ? (
          <p className={styles.empty}>No riders available</p>
        ) : (
          <div className={styles.list}>
            {crew.length > 0 && (
              <section aria-label="Crew">
                <h3 className={styles.section}>Crew</h3>
                {crew.map(card)}
                <div className={styles.crewGap} />
              </section>
            )}
            {others.length > 0 && (
              <section aria-label="Riders list">
                <h3 className={styles.section}>Riders</h3>
                {others.map(card)}
              </section>
            )}
          </div>
        )}
        {busy && (
          <div className={styles.busy}>
            <Spinner size={32} color="var(--color-accent)" label="Changing role" />
          </div>
        )}
      </section>
    </div>
  );
}

function RiderCard({ rider, rideId, farFromMe, onClose }: { rider: Rider; rideId: number; farFromMe: boolean; onClose: () => void }) {
  const navigate = useAppNavigate();
  // Answers two separate questions for the badge: whether the viewer may edit roles in this ride,
  // and whether this card is the viewer's own.
  const viewer = useProviderValue(ridersListBottomSheetProvider(rideId));
  // An empty role reads as "Rider". The same label goes to the badge and to the emergency
  // information page, so the two agree.
  const roleLabel = rider.role === "" ? "Rider" : rider.role;
  // "asha" gives "A" and an empty first name gives "?". The inner fallback is there for the type
  // of an indexed read, since the string is not empty at that point.
  const initial = rider.firstName === "" ? "?" : (rider.firstName[0] ?? "?").toUpperCase();

  const call = async (): Promise<void> => {
    // Only "copied" brings up a message, because the dialer did not open and the viewer has to
    // learn that the number is on the clipboard. Any other result passes without notice.
    if ((await dialOrCopy(rider.mobileNumber)) === "copied") showPlainSnackBar(DIALER_COPIED_MESSAGE, { background: NOTICE_ORANGE, durationMs: 4000 });
  };

  return (
    <div className={styles.card} role="group" aria-label={rider.name} onClick={onClose}>
      <span className={styles.avatar}>{initial}</span>
      <span className={styles.cardText}>
        <span className={styles.name}>{rider.name}</span>
        <span className={styles.badgeRow} onClick={(event) => { event.stopPropagation(); }}>
          <RoleBadge rider={rider} rideId={rideId} roleLabel={roleLabel} canEdit={viewer.canEditRoles()} isViewer={viewer.isCurrentUser(rider.userId)} />
          {farFromMe && rider.distance > 0 && <span className={styles.distance}>{formatRiderDistance(rider.distance)}</span>}
        </span>
      </span>
      <button type="button" className={styles.action} aria-label={`Call ${rider.name}`} onClick={(event) => {
        // Without this the click would bubble up to the card, whose handler closes the sheet while
        // the call is being made.
        event.stopPropagation();
        void call();
      }}>
        <span className={styles.actionIcon}>
          <RideIcon name="phoneInTalk" size={18} color="var(--color-accent)" />
        </span>
        Call
      </button>
      {rider.emergencyInfoShared && (
        <button type="button" className={styles.action} aria-label={`Emergency information of ${rider.name}`} onClick={(event) => {
          // The card's own handler would otherwise call onClose a second time for the same click.
          event.stopPropagation();
          // The sheet lies over the current page, so it is closed before the information page is
          // opened.
          onClose();
          // isSelf is false for every card, the viewer's own included, so the page opened from
          // here has no edit button.
          void navigate(paths.riderInformation({ roomId: rideId, userId: rider.userId, userRole: roleLabel, isSelf: false }));
        }}>
          <span className={styles.actionIcon}>
            <RideIcon name="medicalInformation" size={18} color="var(--color-accent)" />
          </span>
          Emergency
        </button>
      )}
    </div>
  );
}
