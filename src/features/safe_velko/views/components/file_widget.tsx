import { sf } from "@/core/utils/screen_size_converter";
import { fileSaver, shownFileName } from "@/platform/file_saver";
import { CloseIcon, EyeIcon } from "@/shared/components/icons";
import { DownloadIcon } from "./emergency_icons";
import styles from "./file_widget.module.css";

export interface FileWidgetProps {
  readonly label: string;
  readonly fileName: string;
  /** The file is stored on the backend (a download icon), not picked on this device (an eye icon). */
  readonly remote: boolean;
  /** Shows the close mark; the name chip then removes the file. */
  readonly editable: boolean;
  readonly onRemove: () => void;
  readonly onOpen: () => void;
}

/** A file field: the file's name in a chip, removable when editable, opened from the rest of the field. */
export function FileWidget({ label, fileName: given, remote, editable, onRemove, onOpen }: FileWidgetProps) {
  const fileName = shownFileName(given);
  const name = (
    <span className={editable ? styles.name : `${styles.name} ${styles.fixedName}`} title={fileName}>
      {fileName}
    </span>
  );
  return (
    <fieldset className={styles.field} onClick={onOpen} aria-label={label}>
      <legend className={styles.label}>{label}</legend>
      {editable ? (
        <button
          type="button"
          className={`${styles.chip} ${styles.editable}`}
          aria-label={`Remove ${fileName}`}
          onClick={(event) => {
            event.stopPropagation();
            onRemove();
          }}
        >
          {name}
          <span className={styles.close}>
            <CloseIcon size={sf(20)} />
          </span>
        </button>
      ) : (
        <span className={styles.chip}>{name}</span>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label={remote ? `Download ${fileName}` : `Open ${fileName}`}
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
      >
        {remote ? <DownloadIcon size={sf(20)} /> : <EyeIcon size={sf(20)} />}
      </button>
    </fieldset>
  );
}

/** A file picked on this device and not sent yet: it opens here, and its chip removes it when editable. */
export function PickedFileWidget({ label, file, editable, onRemove }: { label: string; file: File; editable: boolean; onRemove: () => void }) {
  return (
    <FileWidget
      label={label}
      fileName={file.name}
      remote={false}
      editable={editable}
      onRemove={onRemove}
      onOpen={() => {
        fileSaver().open(file);
      }}
    />
  );
}
