/*
 * Bundles the providers of a custom box under its number, so that callers can treat both boxes
 * alike. A fixed table holds the two bundles and customBoxProviders looks one up.
 */
import type { Atom, PrimitiveAtom } from "jotai";
import { descriptionProvider1, descriptionProvider2, yourInformationProvider1, yourInformationProvider2 } from "./emergency_form_providers";
import { photoUploadProvider1, photoUploadProvider2, type PickedFileNotifier } from "./picked_file_providers";

/** The title, description and file of custom box 1 or 2 of the create step (and the view). */
export interface CustomBoxProviders {
  readonly title: PrimitiveAtom<string>;
  readonly description: PrimitiveAtom<string>;
  readonly file: Atom<PickedFileNotifier>;
}

const BOXES: readonly CustomBoxProviders[] = [
  { title: yourInformationProvider1, description: descriptionProvider1, file: photoUploadProvider1 },
  { title: yourInformationProvider2, description: descriptionProvider2, file: photoUploadProvider2 },
];

export function customBoxProviders(boxNumber: number): CustomBoxProviders {
  // Box numbers start at 1, so box 2 reads index 1; 0 or 3 finds undefined and throws.
  const box = BOXES[boxNumber - 1];
  if (box === undefined) throw new Error("Invalid box number");
  return box;
}
