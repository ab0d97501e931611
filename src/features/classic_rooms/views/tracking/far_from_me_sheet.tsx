/*
 * Shows the other riders of a room with their driving distances, under a countdown that floats
 * above the sheet. The sheet reports its height to the shared extent map, and the tab reads it
 * back to place the countdown, so the card follows a drag. Each row looks up its own distance in
 * the distance provider and offers focusing the rider on the map, calling and opening the rider's
 * information. The participants come in through props; only distances, countdown and extents are
 * read from providers.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { createLogger } from "@/core/utils/logger";
import { ScreenSizeConverter, sh, sw } from "@/core/utils/screen_size_converter";
import { dialOrCopy } from "@/shared/utils/phone_number";
import type { ZovodaruvUser, ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { distanceMatrixProvider, isDistanceLoadingProvider } from "@/features/live_velko/providers/distance_matrix_provider";
import { sheetExtentMapProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { farFromMeTimerProvider } from "@/features/live_velko/providers/far_from_me_provider";
import type { DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { SHEET_SCROLL_AREA_CLASS } from "@/features/live_velko/components/draggable_sheet";
import { DraggableSheetWrapper } from "@/features/live_velko/components/draggable_sheet_wrapper";
import { CountdownCard } from "@/features/live_velko/components/countdown_card";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { MemberPicture } from "./riders/rider_card";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "./sheet_state";
import styles from "./far_from_me_sheet.module.css";

const logger = createLogger("FarFromMe");

/** The length of the classic far-from-me countdown, in seconds. */
export const FAR_FROM_ME_SECONDS = 30;

/** The sheet grows to 0.62 of a design-high screen, scaled with the screen's height (never past the whole height). */
export function farFromMeMaxExtent(screenHeight: number, designHeight: number): number {
  // On a 900 px screen with a design height of 812 this gives 0.62 × 1.108, about 0.69.
  return Math.min(1, 0.62 * (screenHeight / designHeight));
}

/** "Loading..." while distances load or a rider has none; whole metres below 1 km, else km with two decimals. */
export function driveDistanceText(metres: number, loading: boolean): string {
  // Loading wins even over a known distance. A negative value is the marker `RiderListCard` passes
  // when it finds no entry for the rider.
  if (loading || metres < 0) return "Loading...";
  // The limit is tested on the unrounded value: 999.4 gives "999 meters" and 1000 gives "1.00 km".
  return metres < 1000 ? `${Math.round(metres)} meters` : `${(metres / 1000).toFixed(2)} km`;
}

/** The classic countdown over the far-from-me sheet; its end offers a new count. */
export function ClassicFarFromMeTimerCard({ roomId, seconds }: { roomId: number; seconds: number }) {
  // The count is kept by a notifier chosen by room and length; the card holds no time of its own
  // and only draws the state.
  const notifier = useNotifier(farFromMeTimerProvider([roomId, seconds]));
  const { remaining, total, isFinished } = useProviderValue(notifier.stateAtom);
  // The fraction is the share still left, so 15 of 30 seconds gives 0.5. A total of 0 gives 0
  // instead of dividing by zero.
  return (
    <CountdownCard
      seconds={total}
      remaining={remaining}
      fraction={total === 0 ? 0 : remaining / total}
      counting={!isFinished}
      onRestart={() => {
        notifier.restart();
      }}
    />
  );
}

/** The "Far from me" tab: the countdown card over the sheet of the other riders. */
export function FarFromMeTab(props: FarFromMeRiderListProps) {
  const extents = useProviderValue(sheetExtentMapProvider);
  // Until the sheet has reported, 0.4 stands in. It has to match the sheet's `initialSize`, or the
  // card would jump at the first report.
  const extent = extents.get(TrackingTabIndex.farFromMe) ?? 0.4;
  // Uses the same test as the list below, so the countdown appears exactly when there are rows.
  // Keep the two in step.
  const othersListed = props.participants.liveVelkoUsers.some((user) => String(user.userId) !== props.currentUserId);
  // The card sits just above the sheet's top edge: with a window of 800 px and an extent of 0.4
  // its bottom is at 320 px plus the scaled gap of 10.
  return (
    <>
      {othersListed && (
        <div className={styles.timer} style={{ bottom: window.innerHeight * extent + sh(10) }}>
          <ClassicFarFromMeTimerCard roomId={props.participants.id} seconds={FAR_FROM_ME_SECONDS} />
        </div>
      )}
      <FarFromMeRiderList {...props} />
    </>
  );
}

export interface FarFromMeRiderListProps {
  readonly controller: DraggableSheetController;
  /**
   * Compared with the riders' ids as strings. When null it matches nobody, so every participant
   * counts as another rider.
   */
  readonly currentUserId: string | null;
  /**
   * Receives the rider's id as a string, though the participants' ids are converted only at the
   * call.
   */
  readonly onFocus: (userId: string) => void;
  readonly participants: ZovodaruvUserModel;
}

/** The other riders of the room with their driving distance; a tap shows the rider on the map. */
export function FarFromMeRiderList({ controller, currentUserId, onFocus, participants }: FarFromMeRiderListProps) {
  const store = useAppStore();
  const size = ScreenSizeConverter.instance;
  // Ids are converted to strings first, since a strict comparison of a number with a string is
  // never equal.
  const others = participants.liveVelkoUsers.filter((user) => String(user.userId) !== currentUserId);
  return (
    <DraggableSheetWrapper
      controller={controller}
      maxSize={farFromMeMaxExtent(size.screenHeight, size.designHeight)}
      minSize={0.3}
      initialSize={0.4}
      snap
      onClose={() => {
        // Closing the sheet deselects its tab, so the selection does not go on naming a sheet that
        // was closed.
        clearTabSelection(store);
      }}
      onExtentChange={(extent) => {
        // This entry is what `FarFromMeTab` reads, so each report also moves the countdown.
        updateSheetExtent(store, TrackingTabIndex.farFromMe, extent);
      }}
      builder={(scrollRef) => (
        <div ref={scrollRef} className={`${SHEET_SCROLL_AREA_CLASS} ${styles.content}`} role="region" aria-label="Rider’s List">
          <span className={styles.handle} />
          <h2 className={styles.title}>Rider’s List</h2>
          <div className={styles.titleGap} />
          {others.length === 0 ? (
            <p className={styles.empty}>No other riders here right now</p>
          ) : (
            <div className={styles.rows}>
              {others.map((member) => (
                <RiderListCard key={member.userId} member={member} roomId={participants.id} onTap={onFocus} />
              ))}
            </div>
          )}
          <div className={styles.bottomGap} />
        </div>
      )}
    />
  );
}

/**
 * One row of the list. The row itself acts as a button for focusing the rider and holds two real
 * buttons, so their clicks must not travel up to it.
 */
function RiderListCard({ member, roomId, onTap }: { member: ZovodaruvUser; roomId: number; onTap: (userId: string) => void }) {
  const navigate = useAppNavigate();
  const distances = useNotifierState(distanceMatrixProvider);
  const loading = useProviderValue(isDistanceLoadingProvider);
  const name = `${member.firstName.trim()} ${member.lastName.trim()}`;
  // A rider without an entry gets -1, which `driveDistanceText` shows as "Loading..." and not as a
  // distance of zero.
  const distance = distances.find((entry) => entry.userId === String(member.userId))?.distance ?? -1;
  // Both a missing and an empty number hide the call button.
  const hasNumber = member.mobileNumber !== undefined && member.mobileNumber !== "";

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      className={styles.row}
      onClick={() => {
        onTap(String(member.userId));
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap(String(member.userId));
      }}
    >
      <span className={styles.avatar}>
        <MemberPicture path={member.profilePicture} name={name} size={sw(40)} initialSize={22} />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.distance}>
          <ClassicIcon name="place" size={sw(12)} color="var(--color-label)" />
          <span className={styles.distanceText}>{driveDistanceText(distance, loading)}</span>
        </span>
      </span>
      {hasNumber && (
        <button
          type="button"
          className={styles.action}
          aria-label={`Call ${name}`}
          onClick={(event) => {
            // Without this the click would bubble to the row and also focus the rider on the map.
            event.stopPropagation();
            void dialOrCopy(member.mobileNumber).then((outcome) => {
              logger.info(outcome === "dialled" ? `Opening Phone Dialer with number: ${member.mobileNumber ?? ""}` : `Could not launch the dialer for ${member.mobileNumber ?? ""}`);
            });
          }}
        >
          <ClassicIcon name="phoneInTalk" size={sw(20)} color="var(--color-label)" />
        </button>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label={`Information of ${name}`}
        onClick={(event) => {
          // Keeps the row's focus action from running along with the navigation.
          event.stopPropagation();
          // `isSelf` can be fixed to false because the list leaves out the rider whose id is the
          // current user's.
          void navigate(paths.riderInformation({ roomId, userId: member.userId, userRole: member.role, isSelf: false }));
        }}
      >
        <ClassicIcon name="medicalInformation" size={sw(20)} color="var(--color-label)" />
      </button>
    </div>
  );
}
