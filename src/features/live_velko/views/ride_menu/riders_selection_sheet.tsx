/*
 * Lets the user tick riders in a modal dialog and create one tracking link for the ticked ones.
 * showRidersSelection connects the dialog to the store: it supplies a createLink callback that
 * asks the service for a link and publishes it under the ride's id. The sheet itself knows only
 * its props, so creating, showing, copying and sharing the link all run on its local state. Ticks
 * live in two places that must change together, a Set in component state that drives rendering and
 * the isSelected flag on the Rider records, which outlives the dialog.
 */
import { useState } from "react";
import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { clipboard } from "@/platform/clipboard";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { zuvivEdavaServiceProvider } from "@/features/live_velko/providers/ride_service_providers";
import { zuvivEdavaLinkProvider } from "@/features/live_velko/services/zuviv_edava_service";
import { shareText } from "@/features/live_velko/components/share_text";
import switchStyles from "@/features/live_velko/components/yellow_switch.module.css";
import styles from "./ride_menu.module.css";

const logger = createLogger("RidersSelection");

export const CREATE_FAILED_MESSAGE = "Failed to create Zuvivedava link";

/** The companion chooser of the tracking link, centred over the blurred page. */
export async function showRidersSelection(store: AppStore, rideId: number, riders: readonly Rider[]): Promise<void> {
  // Read once from the store passed in, because this is a plain function and cannot call the
  // provider hooks.
  const service = store.get(zuvivEdavaServiceProvider);
  await showAppDialog<undefined>(
    (close) => (
      <RidersSelectionSheet
        riders={riders}
        createLink={async (ids) => {
          const link = await service.createZuvivedava(ids, rideId);
          // Published before it is returned, so code reading this provider for the ride gets the
          // same link as the sheet. If the service call rejects, this line is skipped and the
          // stored link stays as it was.
          store.set(zuvivEdavaLinkProvider(rideId), link);
          return link;
        }}
        onClose={() => {
          close();
        }}
      />
    ),
    { dismissible: false, blurred: true, barrierColor: "rgba(0, 0, 0, 0.3)", label: "Riders" },
  );
}

interface RidersSelectionSheetProps {
  /** Their selected flags are the chooser's marks, kept on the records between openings. */
  readonly riders: readonly Rider[];
  /**
   * Receives at least one user id. A rejection is caught by the sheet, which logs it, shows the
   * failure message and lets the user try again.
   */
  readonly createLink: (companionUserIds: number[]) => Promise<string>;
  readonly onClose: () => void;
}

export function RidersSelectionSheet({ riders, createLink, onClose }: RidersSelectionSheetProps) {
  // The initializer runs only on the first render, so later changes to the riders prop do not
  // reset the ticks. With riders 3, 5 and 8, of which 3 and 8 are flagged, the set starts as {3,
  // 8}.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(riders.filter((rider) => rider.isSelected).map((rider) => rider.userId)));
  // Null until a link exists. Nothing sets it back to null, so once created it keeps the generate
  // button disabled and the copy and share buttons visible until the sheet is closed.
  const [link, setLink] = useState<string | null>(null);
  const [generating, setGenerating] = useState(false);
  // The length check matters because every() is true for an empty list, which would count as "all
  // selected".
  const allSelected = riders.length > 0 && riders.every((rider) => selected.has(rider.userId));

  // Sets or clears the mark of the given riders in both places, the records and the state. It
  // serves the single checkboxes and the "Select all" row alike.
  const mark = (chosen: readonly Rider[], on: boolean): void => {
    // A fresh copy is needed because React skips the re-render when it is handed the same Set
    // object again.
    const next = new Set(selected);
    for (const rider of chosen) {
      // Changes the caller's record on purpose: this flag is what the initializer above reads the
      // next time the sheet opens with the same records.
      rider.isSelected = on;
      if (on) next.add(rider.userId);
      else next.delete(rider.userId);
    }
    setSelected(next);
  };

  const generate = async (): Promise<void> => {
    // Filtering the riders, instead of spreading the set, keeps the ids in list order and drops an
    // id that no longer belongs to a listed rider.
    const ids = riders.filter((rider) => selected.has(rider.userId)).map((rider) => rider.userId);
    // Leaves before generating is set, so the button stays usable after the error message.
    if (ids.length === 0) {
      showAppSnackBar("Please select at least one rider", { duration: 4000, type: SnackBarType.error });
      return;
    }
    // Disables the button while the request runs, so a second tap cannot start another one.
    setGenerating(true);
    try {
      setLink(await createLink(ids));
    } catch (error) {
      logger.error(`The tracking link could not be created: ${String(error)}`);
      showAppSnackBar(CREATE_FAILED_MESSAGE, { type: SnackBarType.error });
    } finally {
      // Runs after success and failure alike. After a failure link is still null, so the button
      // works again; after a success the link itself keeps it disabled.
      setGenerating(false);
    }
  };

  const copy = async (created: string): Promise<void> => {
    await clipboard().writeText(created);
    scaffoldMessengerKey.hideCurrent();
    showAppSnackBar("Link copied to clipboard", { duration: 2000 });
  };

  return (
    <div className={styles.chooser}>
      <div className={styles.chooserHeader}>
        <h2>Riders</h2>
        <button type="button" className={styles.linkButton} aria-label="Close" onClick={onClose}>
          ✕
        </button>
      </div>
      <p className={styles.hint}>Choose the rider your friends &amp; family can follow in real time.</p>
      {riders.length === 0 ? (
        <p className={styles.hint}>No riders available</p>
      ) : (
        <>
          <button
            type="button"
            className={styles.selectAllRow}
            onClick={() => {
              // A partial selection is completed first: with 2 of 3 ticked, allSelected is false
              // and all three are marked; the next tap clears them.
              mark(riders, !allSelected);
            }}
          >
            Select all riders
            <span role="switch" aria-label="Select all riders" aria-checked={allSelected} className={switchStyles.switch} />
          </button>
          <ul className={styles.riderList}>
            {riders.map((rider) => (
              <li key={rider.userId} className={styles.riderRow}>
                <span className={styles.initial} aria-hidden="true">
                  {rider.name.trim().charAt(0).toUpperCase()}
                </span>
                <span className={styles.riderName}>{rider.name.trim()}</span>
                <input
                  type="checkbox"
                  className={styles.checkbox}
                  aria-label={rider.name.trim()}
                  checked={selected.has(rider.userId)}
                  onChange={(event) => {
                    mark([rider], event.target.checked);
                  }}
                />
              </li>
            ))}
          </ul>
        </>
      )}
      <button type="button" className={styles.whiteButton} disabled={link !== null || generating} onClick={() => void generate()}>
        {link === null ? "Generate Link" : "Link Generated"}
      </button>
      {link !== null && (
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.outlineButton} onClick={() => void copy(link)}>
            Copy Link
          </button>
          <button type="button" className={styles.yellowButton} onClick={() => void shareText(`Track our ride live using this link:\n${link}`, "Live Ride Tracking")}>
            Share
          </button>
        </div>
      )}
    </div>
  );
}
