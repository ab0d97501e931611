import { atom, useAtom, type WritableAtom } from "jotai";
import type { ReactNode } from "react";
import { fileSaver } from "@/platform/file_saver";
import { FileWidget } from "./file_widget";
import { pickDocument } from "./pick_file";

export type ClearedFlag = WritableAtom<boolean, [boolean], unknown>;
/** The file picked on this device and not sent yet, or null. */
export type PickedFileField = WritableAtom<File | null, [File | null], unknown>;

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
  const [file, setFile] = useAtom(picked);
  const [isCleared, setCleared] = useAtom(cleared ?? neverCleared);

  if (file !== null) {
    return (
      <FileWidget
        label={label}
        fileName={file.name}
        remote={false}
        editable={editable}
        onRemove={() => {
          setFile(null);
        }}
        onOpen={() => {
          fileSaver().open(file);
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

/** Stands in for a slot without a cleared flag: never cleared, and clearing changes nothing. */
const neverCleared: ClearedFlag = atom(() => false, (_get, _set, _value: boolean) => undefined);
