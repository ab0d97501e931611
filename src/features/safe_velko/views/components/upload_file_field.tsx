import { useProviderWithSetter, type WritableProvider } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { neverClearedProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { FileWidget, PickedFileWidget } from "./file_widget";
import { pickDocument } from "./pick_file";

export type ClearedFlag = WritableProvider<boolean, [boolean], unknown>;
/** The file picked on this device and not sent yet, or null. */
export type PickedFileField = WritableProvider<File | null, [File | null], unknown>;

export interface UploadFileFieldProps {
  readonly label: string;
  readonly picked: PickedFileField;
  /** True once the stored file was removed in the form; none where nothing can be removed. */
  readonly cleared?: ClearedFlag | undefined;
  readonly storedFileName?: string | null | undefined;
  readonly editable: boolean;
  readonly extensions: readonly string[];
  readonly downloadStored: () => void;
  /** The tile shown while there is no file; it picks one when tapped. */
  readonly tile: (pick: () => void) => ReactNode;
}

/**
 * A file slot of a form: the file picked on this device, else the upload tile when nothing is
 * stored (or the stored file was removed), else the stored file.
 */
export function UploadFileField({ label, picked, cleared, storedFileName, editable, extensions, downloadStored, tile }: UploadFileFieldProps) {
  const [file, setFile] = useProviderWithSetter(picked);
  const [isCleared, setCleared] = useProviderWithSetter(cleared ?? neverClearedProvider);

  if (file !== null) {
    return (
      <PickedFileWidget
        label={label}
        file={file}
        editable={editable}
        onRemove={() => {
          setFile(null);
        }}
      />
    );
  }
  if (storedFileName === null || storedFileName === undefined || storedFileName === "" || isCleared) {
    return tile(() => {
      void pickDocument(extensions).then((chosen) => {
        if (chosen !== null) setFile(chosen);
      });
    });
  }
  return (
    <FileWidget
      label={label}
      fileName={storedFileName}
      remote
      editable={editable}
      onRemove={() => {
        setCleared(true);
        setFile(null);
      }}
      onOpen={downloadStored}
    />
  );
}
