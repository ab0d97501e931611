import { useAtom, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { filePicker } from "@/platform/file_picker";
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

const ACCENT = "#FFCC05";
/** How long an opened bill's address stays valid for the viewer. */
const VIEWER_URL_MS = 60_000;

/** Picks one photo or PDF; one over 5 MiB is refused and changes nothing. */
async function pickBill(upload: BillUploadNotifier): Promise<void> {
  const [file] = await filePicker().pick({ accept: ".jpg,.jpeg,.png,.pdf,image/jpeg,image/png,application/pdf" });
  if (file === undefined) return;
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
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, VIEWER_URL_MS);
}

function FileRows({ upload }: { upload: BillUploadNotifier }) {
  const files = useAtomValue(upload.stateAtom);
  const text = withStyle(RVTextStyle.body2, { fontSize: sf(13) });
  return (
    <>
      {files.map((file, index) => (
        <div key={`${file.name}-${index}`} className={styles.fileRow} style={{ padding: `${sh(6)}px ${sw(8)}px`, gap: sw(8) }}>
          <button
            type="button"
            className={styles.fileChip}
            style={{ padding: `${sh(4)}px ${sw(10)}px`, gap: sw(6), ...text }}
            aria-label={`Remove ${file.name}`}
            onClick={() => {
              upload.removeFile(index);
            }}
          >
            <span className={styles.fileName}>{file.name}</span>
            <StoreIcon name="close" size={14} color="#F44336" />
          </button>
          <button
            type="button"
            className={styles.viewFile}
            aria-label={`Open ${file.name}`}
            onClick={() => {
              openFile(file);
            }}
          >
            <StoreIcon name="eye" size={sf(20)} color="#F2F2F2" />
          </button>
        </div>
      ))}
      {upload.canUploadMore && (
        <button type="button" className={styles.link} style={text} onClick={() => void pickBill(upload)}>
          Upload More
        </button>
      )}
    </>
  );
}

function ActionChoice({ coins }: { coins: number }) {
  const [mode, setMode] = useAtom(earnOrRedeemProvider);
  const text = withStyle(RVTextStyle.body1, { fontSize: sf(14) });
  const option = (value: EarnOrRedeem, content: ReactNode, dimmed = false) => (
    <button
      type="button"
      role="radio"
      aria-checked={mode === value}
      className={`${styles.option} ${dimmed ? styles.dimmed : ""}`}
      style={{ gap: sw(10), ...text }}
      onClick={() => {
        setMode(value);
      }}
    >
      <RadioMark on={mode === value} style={{ marginTop: 2 }} />
      <span style={{ display: "flex", flexDirection: "column", gap: sh(4) }}>{content}</span>
    </button>
  );
  return (
    <div role="radiogroup" aria-label="Select your action" style={{ display: "flex", flexDirection: "column", gap: sh(12) }}>
      <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>Select your action</span>
      {option("earn", <span>Earn Zureredave</span>)}
      {option(
        "redeem",
        <>
          <span>Redeem Zureredave</span>
          <span style={{ display: "flex", alignItems: "center", gap: sw(4), ...withStyle(RVTextStyle.body2, { fontSize: sf(12) }) }}>
            Available Zureredave :
            <span style={{ color: ACCENT }}>
              <CoinValue icon="velkocoin" value={coins} />
            </span>
          </span>
          {mode === "redeem" && coins < 1 && <span style={withStyle(RVTextStyle.body2, { fontSize: sf(12), color: ACCENT })}>No Coins Available to redeem.</span>}
        </>,
        coins < 1,
      )}
    </div>
  );
}

/** The first step of both flows: up to three photos or one PDF of the bill, and earn or redeem. */
export function UploadBillStep({ onNext }: { onNext: () => void }) {
  const upload = useAtomValue(billUploadProvider);
  const files = useAtomValue(upload.stateAtom);
  const mode = useAtomValue(earnOrRedeemProvider);
  const coins = useAtomValue(availableZureredaveProvider);
  const hasFiles = files.length > 0;
  const canContinue = hasFiles && (mode === "earn" || coins > 0);
  return (
    <div className={styles.step} style={{ gap: sh(14) }}>
      <StepHeader title="Upload Bill" step={0} />
      {hasFiles ? (
        <FileRows upload={upload} />
      ) : (
        <button type="button" className={styles.uploadTile} style={{ padding: `${sh(28)}px ${sw(16)}px`, gap: sh(8) }} onClick={() => void pickBill(upload)}>
          <StoreIcon name="upload" size={sf(36)} color={ACCENT} />
          <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>Upload Bill</span>
          <span style={withStyle(RVTextStyle.body2, { fontSize: sf(12), color: ACCENT })}>You can upload only 3 Photos or 1 PDF</span>
        </button>
      )}
      {hasFiles ? <ActionChoice coins={coins} /> : <div style={{ height: sh(24) }} />}
      <button type="button" className={styles.primary} style={{ height: sh(42), fontSize: sf(15) }} disabled={!canContinue} onClick={onNext}>
        Continue
      </button>
    </div>
  );
}
