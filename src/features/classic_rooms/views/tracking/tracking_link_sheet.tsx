/*
 * Shows the switch for a room's public tracking link and a dialog for naming companions and
 * sharing it. Settings come from the room's view model; the dialog keeps its own draft selection
 * and sends it only when the share button is pressed. Creating the link comes first, then the
 * dialog closes, then the device's share step receives the text.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import type { ZovodaruvUser, ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { zuvivEdavaViewModelProvider, type ZuvivEdavaViewModel } from "@/features/classic_rooms/viewmodel/zuviv_edava_viewmodel";
import { SHEET_SCROLL_AREA_CLASS, type DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { DraggableSheetWrapper } from "@/features/live_velko/components/draggable_sheet_wrapper";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { shareText } from "@/features/live_velko/components/share_text";
import { Spinner } from "@/features/live_velko/components/spinner";
import { RiderChoices } from "./riders/rider_choices";
import { MAX_FRIENDS } from "./riders/rider_lists";
import { clearTabSelection, TrackingTabIndex, updateSheetExtent } from "./sheet_state";
import switchStyles from "@/features/live_velko/components/yellow_switch.module.css";
import styles from "./tracking_link_sheet.module.css";

const logger = createLogger("TrackingLinkSheet");

export const TRACKING_LINK_SHARE_PREFIX =
  "This Rondovelko link lets you track the rider, their friends, and the organizing team in real-time - along with key contact details, so you stay connected and reassured throughout the ride. ";

/** The riders a link may name as companions: plain riders other than the user. */
export function companionCandidates(participants: ZovodaruvUserModel, currentUserId: string | null): ZovodaruvUser[] {
  // Comparing in lower case accepts both "Rider" and "RIDER", while "BACKUP_CAR" or "Lead" stays
  // out. Ids are compared as text, and a null currentUserId equals no string, so nobody is left
  // out while the user is unknown.
  return participants.liveVelkoUsers.filter((user) => String(user.userId) !== currentUserId && user.role.toLowerCase() === "rider");
}

export interface TrackingLinkSheetProps {
  readonly controller: DraggableSheetController;
  readonly currentUserId: string | null;
  readonly participants: ZovodaruvUserModel;
}

/** The room's public tracking link: switch it on, pick up to two companions and share it. */
export function TrackingLinkSheet({ controller, currentUserId, participants }: TrackingLinkSheetProps) {
  const store = useAppStore();
  return (
    <DraggableSheetWrapper
      controller={controller}
      maxSize={0.4}
      minSize={0.2}
      initialSize={0.4}
      onClose={() => {
        clearTabSelection(store);
      }}
      onExtentChange={(extent) => {
        // Recorded under this sheet's own index, so the riders sheet's remembered height is
        // untouched.
        updateSheetExtent(store, TrackingTabIndex.trackingLink, extent);
      }}
      builder={(scrollRef) => (
        <div ref={scrollRef} className={SHEET_SCROLL_AREA_CLASS} role="region" aria-label="Zuvivedava">
          <TrackingLinkContent roomId={participants.id} candidates={companionCandidates(participants, currentUserId)} />
        </div>
      )}
    />
  );
}

function TrackingLinkContent({ roomId, candidates }: { roomId: number; candidates: readonly ZovodaruvUser[] }) {
  // The same provider is used twice: this value is the object whose methods change things, the
  // next is the state the view is drawn from.
  const viewModel = useNotifier(zuvivEdavaViewModelProvider(roomId));
  const settings = useNotifierState(zuvivEdavaViewModelProvider(roomId));
  // Returning early for loading and errors means the switch cannot be used before the current
  // setting is known.
  if (settings.state === "loading") return <LoadingWidget />;
  if (settings.state === "hasError") return <p className={styles.error}>Error loading Zuvivedava details</p>;
  // Data without settings counts as switched off with no companions.
  const enabled = settings.data?.isZuvivedavaEnabled ?? false;
  const companions = settings.data?.companionUserIds ?? [];
  // The switch holds no state of its own: it asks the view model for the opposite of the value
  // shown and moves when the settings change. Choosing riders is disabled until the link is on.
  return (
    <div className={styles.content}>
      <span className={styles.handle} />
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Zuvivedava</h2>
        <button type="button" role="switch" aria-label="Zuvivedava link" aria-checked={enabled} className={switchStyles.switch} onClick={() => void viewModel.setEnabled(!enabled)} />
      </div>
      <p className={styles.explanation}>
        Share the link with your loved ones - they’ll be able to track your location, your friends, and the organizing team’s, along with all key contact details.
      </p>
      <button
        type="button"
        className={styles.chooseButton}
        disabled={!enabled}
        onClick={() => void showRiderToChoose(viewModel, companions, candidates)}
      >
        Choose Rider
      </button>
    </div>
  );
}

/** The companion chooser; it closes itself after a successful share or with its cross. */
export function showRiderToChoose(viewModel: ZuvivEdavaViewModel, companionUserIds: readonly number[], candidates: readonly ZovodaruvUser[]): Promise<void> {
  // Keeps the candidates' order, drops stored ids that are no longer candidates, and cuts to the
  // maximum. With candidates 3, 5, 8 and stored ids 8, 5, 3 the dialog starts with 3 and 5.
  const initial = candidates.filter((rider) => companionUserIds.includes(rider.userId)).slice(0, MAX_FRIENDS);
  // The candidates are those at the moment of opening; the dialog does not follow later changes in
  // the room. The final then reduces the result to a plain void promise, so callers learn only
  // that the dialog ended.
  return showAppDialog<undefined>((close) => <CompanionChooser viewModel={viewModel} initial={initial} candidates={candidates} onClose={() => { close(); }} />, {
    dismissible: false,
    blurred: true,
    label: "Choose companions",
  }).then(() => undefined);
}

function CompanionChooser({ viewModel, initial, candidates, onClose }: { viewModel: ZuvivEdavaViewModel; initial: readonly ZovodaruvUser[]; candidates: readonly ZovodaruvUser[]; onClose: () => void }) {
  // A copy, because the prop is read-only and serves only as the starting value; closing with the
  // cross discards the draft.
  const [selection, setSelection] = useState<ZovodaruvUser[]>([...initial]);
  const [busy, setBusy] = useState(false);

  const shareLink = async (): Promise<void> => {
    // Ignores a repeated call while a link is being created; the button is disabled for the same
    // period.
    if (busy) return;
    setBusy(true);
    try {
      // The ids go out in the order of selection, and an empty list stands for "No One". Nothing
      // is closed before this resolves, so a failed creation leaves the dialog and its choices in
      // place.
      const link = await viewModel.createZuvivedava(selection.map((rider) => rider.userId));
      onClose();
      await shareText(`${TRACKING_LINK_SHARE_PREFIX}\n\n${link}`);
    } catch (error) {
      logger.error(`Sharing the tracking link failed: ${String(error)}`);
      showAppSnackBar("Failed to create Zuvivedava link", { type: SnackBarType.error });
      // Re-enables the button for another try. The success path needs no reset, since the dialog
      // has closed by then.
      setBusy(false);
    }
  };

  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.dialogClose} aria-label="Close" onClick={onClose}>
        <ClassicIcon name="close" size={24} color="#FFFFFF" />
      </button>
      <h2 className={styles.dialogTitle}>Rider</h2>
      <p className={styles.dialogText}>You can share this link with your friends and family, so that they can track you.</p>
      <div
        className={styles.noOne}
        role="checkbox"
        aria-checked={selection.length === 0}
        aria-label="No One"
        tabIndex={0}
        onClick={() => {
          // "No One" is not stored separately: it is ticked whenever the selection is empty.
          // Clicking it again changes nothing; picking a rider is what unticks it.
          setSelection([]);
        }}
        onKeyDown={(event) => {
          // The row is a div with a checkbox role, so it has no built-in key handling and must
          // react to Space and Enter itself.
          if (event.key === " " || event.key === "Enter") setSelection([]);
        }}
      >
        <span className={styles.noOneLabel}>No One</span>
        <span className={`${styles.tick} ${selection.length === 0 ? styles.tickOn : styles.tickOff}`} aria-hidden="true">
          {selection.length === 0 && <ClassicIcon name="check" size={12} color="var(--color-accent)" strokeWidth={4} />}
        </span>
      </div>
      <hr className={styles.divider} />
      <RiderChoices riders={candidates} selection={selection} onSelectionChange={setSelection} dividerClassName={styles.divider} />
      <button type="button" className={styles.shareButton} disabled={busy} onClick={() => void shareLink()}>
        {busy ? <Spinner size={18} stroke={2} color="#000" label="Sharing" /> : "SHARE LINK"}
      </button>
    </div>
  );
}
