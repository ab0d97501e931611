/*
 * Collects the bill and the earn-or-redeem choice, and enables Continue only once both allow it.
 * The files live in the `billUploadProvider` notifier and the mode in `earnOrRedeemProvider`, so
 * the components here keep no local state and redraw when those change. Without files the step
 * shows the upload tile; the first accepted file replaces it with the file rows and brings up the
 * action choice. The tile and the Upload More button both go through `pickBill`.
 */
import { useNotifier, useNotifierState, useProviderValue, useProviderWithSetter } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { sf } from "@/core/utils/screen_size_converter";
import { filePicker } from "@/platform/file_picker";
import { shownFileName } from "@/platform/file_saver";
import { urlLauncher } from "@/platform/url_launcher";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import {
  availableZureredaveProvider,
  billUploadProvider,
  earnOrRedeemProvider,
  MAX_BILL_BYTES,
  type BillUploadNotifier,
  type EarnOrRedeem,
} from "@/features/stores/providers/walk_in_offer_providers";
import { RadioMark } from "@/features/stores/views/radio_mark";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { CoinValue } from "./coin_values";
import { StepHeader } from "./step_header";
import styles from "./coin_steps.module.css";

const ACCENT = "var(--color-accent)";
/** How long an opened bill's address stays valid for the viewer. */
const VIEWER_URL_MS = 60_000;

/** Picks one photo or PDF; one over 5 MiB is refused and changes nothing. */
async function pickBill(upload: BillUploadNotifier): Promise<void> {
  // Only the first file of a pick is used. An empty pick leaves `file` undefined and ends quietly
  // on the next line.
  const [file] = await filePicker().pick({ accept: ".jpg,.jpeg,.png,.pdf,image/jpeg,image/png,application/pdf" });
  if (file === undefined) return;
  // The limit is inclusive: a file of exactly `MAX_BILL_BYTES` passes, one byte more is refused.
  if (file.size > MAX_BILL_BYTES) {
    showAppSnackBar("File size should not exceed 5MB", { type: SnackBarType.error });
    return;
  }
  upload.addFile(file);
}

/** Hands the file to the browser's own viewer for its type. */
function openFile(file: File): void {
  const url = URL.createObjectURL(file);
  void urlLauncher().launch(url, "external");
  // An object URL holds on to its file until it is revoked or the page goes away. Revoking it
  // straight after the launch could take it from a viewer that is still loading, so the release
  // waits 60 seconds.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, VIEWER_URL_MS);
}

function FileRows({ upload }: { upload: BillUploadNotifier }) {
  // `canUploadMore` below is a plain read during render, so the Upload More button is decided anew
  // when a change of the files redraws these rows.
  const files = useProviderValue(upload.stateAtom);
  return (
    <>
      {files.map((file, index) => (
        <div key={`${file.name}-${index}`} className={styles.fileRow}>
          <button
            type="button"
            className={styles.fileChip}
            aria-label={`Remove ${shownFileName(file.name)}`}
            onClick={() => {
              // Removal goes by position, so two files with the same name can still be told apart.
              upload.removeFile(index);
            }}
          >
            <span className={styles.fileName}>{shownFileName(file.name)}</span>
            <StoreIcon name="close" size={14} color="var(--color-error)" />
          </button>
          <button
            type="button"
            className={styles.viewFile}
            aria-label={`Open ${shownFileName(file.name)}`}
            onClick={() => {
              openFile(file);
            }}
          >
            <StoreIcon name="eye" size={sf(20)} color="var(--color-text)" />
          </button>
        </div>
      ))}
      {upload.canUploadMore && (
        <button type="button" className={styles.uploadMore} onClick={() => void pickBill(upload)}>
          Upload More
        </button>
      )}
    </>
  );
}

function ActionChoice({ coins }: { coins: number }) {
  const [mode, setMode] = useProviderWithSetter(earnOrRedeemProvider);
  // Builds one radio button. `dimmed` changes only the look: redeem stays selectable without
  // coins, and selecting it then brings up the note below while the step's Continue stays
  // disabled.
  const option = (value: EarnOrRedeem, content: ReactNode, dimmed = false) => (
    <button
      type="button"
      role="radio"
      aria-checked={mode === value}
      className={`${styles.option} ${dimmed ? styles.dimmed : ""}`}
      onClick={() => {
        setMode(value);
      }}
    >
      <RadioMark on={mode === value} className={styles.optionMark} />
      <span className={styles.optionText}>{content}</span>
    </button>
  );
  return (
    <div role="radiogroup" aria-label="Select your action" className={styles.actionChoice}>
      <span className={styles.stepHeading}>Select your action</span>
      {option("earn", <span>Earn Zureredave</span>)}
      {option(
        "redeem",
        <>
          <span>Redeem Zureredave</span>
          <span className={styles.availableCoins}>
            Available Zureredave :
            <span className={styles.accentText}>
              <CoinValue icon="velkocoin" value={coins} />
            </span>
          </span>
          {mode === "redeem" && coins < 1 && <span className={styles.accentNote}>No Coins Available to redeem.</span>}
        </>,
        coins < 1,
      )}
    </div>
  );
}

/** The first step of both flows: up to three photos or one PDF of the bill, and earn or redeem. */
export function UploadBillStep({ onNext }: { onNext: () => void }) {
  const upload = useNotifier(billUploadProvider);
  const files = useNotifierState(billUploadProvider);
  const mode = useProviderValue(earnOrRedeemProvider);
  const coins = useProviderValue(availableZureredaveProvider);
  const hasFiles = files.length > 0;
  // Both modes need a file, and redeeming also needs a positive balance. With one file and 0
  // coins, earn can continue and redeem cannot; with 1 coin both can.
  const canContinue = hasFiles && (mode === "earn" || coins > 0);
  return (
    <div className={`${styles.step} ${styles.uploadStep}`}>
      <StepHeader title="Upload Bill" step={0} />
      {hasFiles ? (
        <FileRows upload={upload} />
      ) : (
        <button type="button" className={styles.uploadTile} onClick={() => void pickBill(upload)}>
          <StoreIcon name="upload" size={sf(36)} color={ACCENT} />
          <span className={styles.stepHeading}>Upload Bill</span>
          <span className={styles.accentNote}>You can upload only 3 Photos or 1 PDF</span>
        </button>
      )}
      {hasFiles ? <ActionChoice coins={coins} /> : <div className={styles.choiceSpace} />}
      <button type="button" className={`${styles.primary} ${styles.continueButton}`} disabled={!canContinue} onClick={onNext}>
        Continue
      </button>
    </div>
  );
}
