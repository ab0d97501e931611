/*
 * Serves two flows with one form: joining a room by code, or updating the sharing choice of a room
 * already joined. Pressing the button starts the request of the current mode through its view
 * model. The result arrives as a change of provider state, which the change hook at the end passes
 * to a handler that navigates or shows a message. While a join is loading, a spinner replaces the
 * form.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { ApiException } from "@/core/network/api_exception";
import type { AsyncValue } from "@/core/providers/async_value";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { joinStatusProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { joinRoomViewmodelProvider, userRoomPermissionViewmodelProvider } from "@/features/classic_rooms/viewmodel/room_action_viewmodels";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { Spinner } from "@/features/live_velko/components/spinner";
import { ClassicAccentButton } from "@/features/classic_rooms/views/classic_accent_button";
import styles from "./permission.module.css";

export interface ZovodaruvPermissionArgs {
  readonly roomCode: string;
  readonly isFromSettings: boolean;
  /**
   * Null when there is no room to update; the page then acts as a join page even if
   * `isFromSettings` is set.
   */
  readonly roomId: number | null;
  readonly isSharedWithRiders: boolean;
}

/** Failures whose own message the rider sees; any other reads "Failed to join room". */
const SHOWN_STATUSES = new Set([403, 404, 409]);

export function joinFailureMessage(error: unknown): string {
  // A 409 shows the server error's own message; a 500, an `ApiException` without a status code or
  // any other error gives the general text.
  return error instanceof ApiException && error.statusCode !== null && SHOWN_STATUSES.has(error.statusCode) ? error.message : "Failed to join room";
}

/** Asks for consent before a room is joined (or, from settings, updates the room's sharing). */
export function ZovodaruvPermissionScreen({ args }: { args: ZovodaruvPermissionArgs }) {
  const { roomCode, isFromSettings, roomId, isSharedWithRiders } = args;
  const store = useAppStore();
  const navigate = useAppNavigate();
  // Starts from the caller's value and lives only on this page until the button sends it.
  const [shared, setShared] = useState(isSharedWithRiders);
  const joinViewModel = useNotifier(joinRoomViewmodelProvider);
  const join = useNotifierState(joinRoomViewmodelProvider);
  const permissionViewModel = useNotifier(userRoomPermissionViewmodelProvider);
  const permission = useNotifierState(userRoomPermissionViewmodelProvider);
  // Both conditions are needed, as an update can't be sent without a room id. The handlers below
  // use this to pick the one that applies.
  const settingsMode = isFromSettings && roomId !== null;

  useStateChange(join, (before, after) => {
    // Hooks must run in both modes, so each handler drops changes that belong to the other one.
    if (settingsMode) return;
    // Only data that follows loading is a finished join, and `undefined` data holds no room to
    // open.
    if (before.state === "loading" && after.state === "hasData" && after.data !== undefined) {
      // Stored before navigating, so the status is already in place when the rider list opens. The
      // consent page is then replaced in the history, and Back doesn't lead to it again.
      store.set(joinStatusProvider, after.data.details.joinStatus);
      void navigate(paths.roomRiderList({ roomId: after.data.details.roomId }), { replace: true });
    } else if (after.state === "hasError") {
      // A failed join leaves the page, unlike a failed settings update, which stays so that the
      // rider can press again.
      void navigate(-1);
      showAppSnackBar(joinFailureMessage(after.error), { type: SnackBarType.error });
    }
  });

  useStateChange(permission, (before, after) => {
    if (!settingsMode) return;
    // A saved change returns to the page before; on failure the switch keeps its position, as
    // `shared` is local state.
    if (before.state === "loading" && after.state === "hasData") void navigate(-1);
    else if (after.state === "hasError") showAppSnackBar("Failed to update permissions", { type: SnackBarType.error });
  });

  const press = (): void => {
    // The same test as `settingsMode`; written out here, it also narrows `roomId` to a number for
    // the call.
    if (isFromSettings && roomId !== null) {
      void permissionViewModel.updateUserRoomPermissions({ roomId, mobileNumberShared: true, emergencyInfoShared: true, isSharedWithRiders: shared });
      return;
    }
    // One join at a time: a second press while it runs sends nothing.
    if (store.get(joinViewModel.stateAtom).state === "loading") return;
    // Phone and emergency details are sent as shared in both modes, matching the text on the page;
    // the switch decides only whether other riders see them. The returned promise is not awaited,
    // because the handler above reacts to the state.
    void joinViewModel.joinRoom({ joinCode: roomCode, mobileNumberShared: true, emergencyInfoShared: true, isSharedWithRiders: shared });
  };

  return (
    <main className={styles.page} data-screen="ZovodaruvPermissionScreen">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
          <ClassicIcon name="arrowBack" size={24} color="var(--color-text)" />
        </button>
        <h1 className={styles.title}>Ride safe, Ride together</h1>
      </header>
      {join.state === "loading" ? (
        <div className={styles.busy}>
          <Spinner size={36} color="var(--color-accent)" label="Joining" />
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.gap8} />
          <p className={styles.intro}>
            {"For safety, organizers will get your\nPhone & Emergency information."}
          </p>
          <div className={styles.gap20} />
          <section className={styles.card}>
            <p className={styles.question}>Let other riders see my info?</p>
            <div className={styles.gap8} />
            <div className={styles.switchRow}>
              <ClassicIcon name="people" size={18} color="#BEBEBE" className={styles.switchIcon} />
              <span className={styles.switchIconGap} />
              <label htmlFor="share-with-riders" className={styles.switchText}>
                <span className={styles.switchLabel}>Visible to everyone in room</span>
                <span className={styles.switchNote}>Organizers will always see this info</span>
              </label>
              <input
                id="share-with-riders"
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={shared}
                onChange={(event) => {
                  setShared(event.target.checked);
                }}
              />
            </div>
          </section>
          <div className={styles.filler} />
          <div className={styles.footer}>
            <ClassicAccentButton id="permission_continue" text={settingsMode ? "Update" : "Continue"} onPressed={press} />
          </div>
        </div>
      )}
    </main>
  );
}

/** Calls `react` with each change of the value after the page opened. */
function useStateChange<T>(value: AsyncValue<T>, react: (before: AsyncValue<T>, after: AsyncValue<T>) => void): void {
  // Holds the value last seen. Starting with that of the first render keeps a result left in the
  // provider by an earlier visit from being handled as a new one.
  const previous = useRef(value);
  // Callers pass a new inline function on each render. The effect event always calls the latest
  // one, while the effect itself depends on the value alone.
  const onChange = useEffectEvent(react);
  useEffect(() => {
    const before = previous.current;
    // Updated before the handler is called, so the next change is compared with this value even if
    // the handler throws.
    previous.current = value;
    // On the first run both are the same value, so opening the page calls nothing.
    if (before !== value) onChange(before, value);
  }, [value]);
}
