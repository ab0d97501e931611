import { ApiException } from "@/core/network/api_exception";
import type { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { fileSaver, safeFileName } from "@/platform/file_saver";
import { inertDocument } from "@/platform/inert_document";
import { describeFailure } from "@/features/safe_velko/utils/dize_revoz_exception";
import {
  hideCurrentSnackBar,
  showDownloadCompleteSnackBar,
  showDownloadingSnackBar,
  showErrorSnackBar,
} from "@/features/safe_velko/utils/emergency_snack_bars";

/** Stored documents are up to 5 MB: they get longer than the client's 30 s. */
export const DOWNLOAD_TIMEOUT_MS = 120_000;

export const FALLBACK_FILE_NAME = "downloaded_file";

/** Where the stored documents of the emergency profile are downloaded from. */
export const DocumentPaths = {
  profilePicture: "/user/profile_picture",
  policy: "/user/medical_details_file",
  /** The "{id}" segment is the backend's own and stays as written; the id goes in "detail_id". */
  customInfoFile: (id: number): string => `/user/extra_medical_details_file/{id}?detail_id=${id}`,
};

const logger = createLogger("DownloadHelper");

/**
 * The name a download is saved under. The header is the backend's, so its name is treated as
 * outside input: only its last segment, without control characters, separators or leading
 * dots, capped in length; "downloaded_file" when nothing usable is left.
 */
export function downloadFileName(contentDisposition: string | null): string {
  const quoted = contentDisposition === null ? null : /filename="([^"]+)"/.exec(contentDisposition);
  return safeFileName(quoted?.[1] ?? "", FALLBACK_FILE_NAME);
}

/**
 * Fetches a stored document with the rider's token and hands it to the browser as a download
 * (never kept in app storage), keeping the rider informed with snack bars. Never fails.
 */
export async function downloadDocument(apiService: ApiService, path: string): Promise<void> {
  showDownloadingSnackBar();
  let response;
  try {
    response = await apiService.get(path, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
  } catch (error) {
    hideCurrentSnackBar();
    logger.error(`Error fetching file: ${describeFailure(error)}`);
    const refused = error instanceof ApiException && error.statusCode !== null;
    showErrorSnackBar(refused ? "Download failed. Please try again." : "Error downloading file. Check your connection.");
    return;
  }
  hideCurrentSnackBar();
  if (response.statusCode !== 200) {
    logger.error(`Failed to fetch file. Status code: ${response.statusCode}`);
    showErrorSnackBar("Download failed. Please try again.");
    return;
  }
  try {
    const name = downloadFileName(response.headers.get("content-disposition"));
    const document = inertDocument(new Uint8Array(response.bodyBytes), name, FALLBACK_FILE_NAME);
    fileSaver().download(document, name);
    showDownloadCompleteSnackBar(name, () => {
      fileSaver().open(document);
    });
  } catch (error) {
    logger.error(`Error saving file: ${describeFailure(error)}`);
    showErrorSnackBar("Failed to save file.");
  }
}
