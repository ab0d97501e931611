import { useAppStore, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useState, type ReactNode } from "react";
import { loadable } from "@/core/providers/loadable";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { useLeaveEffect } from "@/shared/components/use_leave_effect";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { useRoomSocket } from "@/features/classic_rooms/views/use_room_socket";
import { zovodaruvUsersViewmodelProvider } from "@/features/live_velko/providers/room_providers";
import { OrganizerRideTrackingScreen } from "./organizer_ride_tracking_screen";
import { ParticipantRideTrackingScreen } from "./participant_ride_tracking_screen";
import { RoleSwitchOverlay, useRoleOverlay } from "./role_switch_overlay";
import { RoomLocationTracking } from "./room_location_tracking";
import { trackingContent, type TrackingView } from "./tracking_view_choice";
import styles from "./zovodaruv_tracking_screen.module.css";

const logger = createLogger("ZovodaruvTracking");

const CROSS_FADE_MS = 300;
/** The "not live" update on leaving is not waited for; past this a warning is logged. */
const EXIT_STATUS_LIMIT_MS = 2000;

/**
 * The live tracking of a room: the organizer's or a rider's map by the user's role, swapped in
 * place (with a short cross-fade and a notice) when the role changes. While it is shown the room
 * socket stays open and, while the user is live, the room's position tracking runs; leaving it
 * marks the user as not live and stops the tracking.
 */
export function ZovodaruvTrackingScreen({ args }: { args: { roomId: number } }) {
  const { roomId } = args;
  const participants = useNotifierState(zovodaruvUsersViewmodelProvider(roomId));
  const userId = useProviderValue(loadable(currentUserIdProvider));
  useRoomSocket(roomId);
  useExitOnLeave(roomId);
  const overlayRole = useRoleOverlay(roomId);

  // A refresh keeps the last list on screen until the new one is there.
  const [lastLoaded, setLastLoaded] = useState<ZovodaruvUserModel | undefined | null>(null);
  if (participants.state === "hasData" && participants.data !== lastLoaded) setLastLoaded(participants.data);
  const content = trackingContent(participants, lastLoaded, userId);

  let body: ReactNode;
  if (content.kind === "loading") body = <BlackPage><LoadingWidget /></BlackPage>;
  else if (content.kind === "message") body = content.withPage ? <BlackPage><p className={styles.message}>{content.text}</p></BlackPage> : <p className={styles.message}>{content.text}</p>;
  else {
    body = (
      <>
        {content.view === "organizer" && content.self.isLiveVelkoJoined !== true && <OrganizerGoesLive roomId={roomId} />}
        {(content.view === "organizer" || content.self.isLiveVelkoJoined !== false) && <RoomLocationTracking roomId={roomId} />}
        <CrossFade view={content.view}>
          {(view) =>
            view === "organizer" ? (
              <OrganizerRideTrackingScreen roomId={roomId} participants={content.participants} currentUserId={content.userId} />
            ) : (
              <ParticipantRideTrackingScreen roomId={roomId} participants={content.participants} currentUserId={content.userId} />
            )
          }
        </CrossFade>
      </>
    );
  }

  return (
    <main className={styles.host} data-screen="ZovodaruvTrackingScreen">
      {body}
      {overlayRole !== null && <RoleSwitchOverlay role={overlayRole} />}
    </main>
  );
}

function BlackPage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <header className={styles.appBar} />
      {children}
    </div>
  );
}

/**
 * The organizer's map is where the organizer starts the room's ride: no page before it marks the
 * organizer live (riders are marked by their join steps), so opening it does, once, and the
 * participants are read again so the list shows it.
 */
function OrganizerGoesLive({ roomId }: { roomId: number }) {
  const store = useAppStore();
  useLeaveEffect(`room ${roomId}`, () => {
    void (async () => {
      try {
        await store.get(zovoDaruvRepositoryProvider).updateUserZovodaruvStatus(true, roomId);
      } catch (error) {
        logger.error(`Failed to mark the organizer live: ${String(error)}`);
        showAppSnackBar("Failed to join Zovodaruv", { type: SnackBarType.error });
        return;
      }
      await store.get(zovodaruvUsersViewmodelProvider(roomId)).reload();
    })();
    return () => undefined;
  });
  return null;
}

/** Leaving the tracking (by any way) marks the user as no longer live in the room, once. */
function useExitOnLeave(roomId: number): void {
  const store = useAppStore();
  useLeaveEffect(`room ${roomId}`, () => () => {
    markNotLive(store, roomId);
  });
}

function markNotLive(store: ReturnType<typeof useAppStore>, roomId: number): void {
  let settled = false;
  const limit = setTimeout(() => {
    if (!settled) logger.warning(`The live status of room ${roomId} was not updated within ${EXIT_STATUS_LIMIT_MS} ms`);
  }, EXIT_STATUS_LIMIT_MS);
  try {
    void store
      .get(zovoDaruvRepositoryProvider)
      .updateUserZovodaruvStatus(false, roomId)
      .catch((error: unknown) => {
        logger.error(`Failed to update livevelko status on exit: ${String(error)}`);
      })
      .finally(() => {
        settled = true;
        clearTimeout(limit);
      });
  } catch (error) {
    clearTimeout(limit);
    logger.error(`Failed to update livevelko status on exit: ${String(error)}`);
  }
}

/** Shows the view for `view`; a change fades the old one out while the new one fades in. */
function CrossFade({ view, children }: { view: TrackingView; children: (view: TrackingView) => ReactNode }) {
  const [leaving, setLeaving] = useState<TrackingView | null>(null);
  const [shown, setShown] = useState(view);
  if (shown !== view) {
    setLeaving(shown);
    setShown(view);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => {
      setLeaving(null);
    }, CROSS_FADE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving]);
  return (
    <>
      {leaving !== null && (
        <div key={`${leaving}_view`} className={`${styles.layer} ${styles.fadeOut}`} aria-hidden="true">
          {children(leaving)}
        </div>
      )}
      <div key={`${shown}_view`} className={leaving === null ? styles.layer : `${styles.layer} ${styles.fadeIn}`} data-view={shown}>
        {children(shown)}
      </div>
    </>
  );
}
