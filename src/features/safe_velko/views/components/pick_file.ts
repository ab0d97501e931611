import { filePicker } from "@/platform/file_picker";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CropHelper } from "@/shared/utils/crop_helper";

/** The largest file the emergency profile takes: 5 MiB. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const PHOTO_EXTENSIONS = ["jpg", "jpeg", "png", "pdf"] as const;
export const POLICY_EXTENSIONS = ["pdf", "doc", "docx"] as const;

/** One file of the given extensions, or null when cancelled or too large (the rider is told). */
export async function pickDocument(extensions: readonly string[]): Promise<File | null> {
  const [file] = await filePicker().pick({ accept: extensions.map((extension) => `.${extension}`).join(",") });
  if (file === undefined) return null;
  if (file.size > MAX_UPLOAD_BYTES) {
    showAppSnackBar("File size should be less than 5MB", { type: SnackBarType.error });
    return null;
  }
  return file;
}

/** A photo from the library, cropped; null when cancelled or too large (the rider is told). */
export async function pickPhoto(): Promise<File | null> {
  const [file] = await filePicker().pick({ accept: "image/*" });
  if (file === undefined) return null;
  if (file.size > MAX_UPLOAD_BYTES) {
    showAppSnackBar("File size should not exceed 5MB.", { type: SnackBarType.error });
    return null;
  }
  return CropHelper.cropImage(file);
}
