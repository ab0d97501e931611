/*
 * Two thin wrappers over one file field: each passes on the picked file, the cleared flag and the
 * stored file's name, and adds its own label, allowed extensions, tile and download path. Data
 * goes down through props, while the picking step comes back as the `pick` callback that the
 * tile's button runs. `enabled` drives both the field's `editable` and the button's `disabled`, so
 * the two can't disagree.
 */
import { sf } from "@/core/utils/screen_size_converter";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { UploadFileIcon } from "./emergency_icons";
import { PHOTO_EXTENSIONS, POLICY_EXTENSIONS } from "./pick_file";
import { UploadFileField, type ClearedFlag, type PickedFileField } from "./upload_file_field";
import { useDocumentDownload } from "./use_document_download";
import styles from "./emergency_forms.module.css";

interface SlotProps {
  readonly picked: PickedFileField;
  readonly cleared?: ClearedFlag | undefined;
  readonly storedFileName?: string | null | undefined;
}

/** The file of a custom information box: a photo or a PDF. */
export function UploadPhotoWidget({ picked, cleared, storedFileName, detailId, enabled = true }: SlotProps & { readonly detailId?: number | undefined; readonly enabled?: boolean }) {
  const download = useDocumentDownload();
  return (
    <UploadFileField
      label="File"
      picked={picked}
      cleared={cleared}
      storedFileName={storedFileName}
      editable={enabled}
      extensions={PHOTO_EXTENSIONS}
      downloadStored={() => {
        // The path is built from the id, so without one a download request does nothing. The check
        // is against undefined, not falsiness, so an id of 0 would still download.
        if (detailId !== undefined) download(DocumentPaths.customInfoFile(detailId));
      }}
      tile={(pick) => (
        <button type="button" className={styles.tile} disabled={!enabled} onClick={pick}>
          <span className={styles.tileTexts}>
            <span className={styles.tileLabel}>Upload Photo</span>
            <span className={styles.tileNote}>(Upload photo, pdf etc..)</span>
          </span>
          <span className={styles.accent}>
            <UploadFileIcon size={sf(20)} />
          </span>
        </button>
      )}
    />
  );
}

/** The health insurance policy; a disabled one only shows and downloads the stored policy. */
export function UploadPolicyWidget({ picked, cleared, storedFileName, enabled }: SlotProps & { readonly enabled: boolean }) {
  const download = useDocumentDownload();
  return (
    <UploadFileField
      label="Policy"
      picked={picked}
      cleared={cleared}
      storedFileName={storedFileName}
      editable={enabled}
      extensions={POLICY_EXTENSIONS}
      downloadStored={() => {
        // The policy's path is a constant without an id, so no guard is needed here, unlike the
        // custom box's file.
        download(DocumentPaths.policy);
      }}
      tile={(pick) => (
        <button type="button" className={`${styles.tile} ${styles.policyTile}`} disabled={!enabled} onClick={pick}>
          <span className={styles.tileLabel}>Upload Policy</span>
          <span className={enabled ? styles.accent : `${styles.accent} ${styles.greyAccent}`}>
            <UploadFileIcon size={sf(20)} />
          </span>
        </button>
      )}
    />
  );
}
