/** The device's photo library, camera and files, as the browser's file chooser offers them. */
import { BrowserFilePicker } from "./file_picker_browser";

export interface PickOptions {
  /** Accepted types, as for an input's "accept" ("image/*", "application/pdf,image/*"). */
  readonly accept: string;
  readonly multiple?: boolean;
  /** Asks for the camera where the device has one. */
  readonly capture?: "user" | "environment";
}

export interface FilePicker {
  /** The chosen files of the accepted types; empty when the rider cancels. */
  pick(options: PickOptions): Promise<File[]>;
}

let shared: FilePicker | undefined;

export function filePicker(): FilePicker {
  shared ??= new BrowserFilePicker();
  return shared;
}

export function installFilePicker(next: FilePicker): void {
  shared = next;
}
