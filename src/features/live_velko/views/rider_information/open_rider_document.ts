import type { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { fileSaver } from "@/platform/file_saver";

const logger = createLogger("RiderDocument");

/** Documents are up to 5 MB: they take longer than the client's usual 30 s. */
const DOCUMENT_TIMEOUT_MS = 120_000;

/**
 * Shows a rider's stored document in a new tab. It is fetched with the rider's token and handed
 * over as a Blob, so the token never travels in a bare link. Answers false when it failed.
 */
export async function openRiderDocument(api: ApiService, path: string): Promise<boolean> {
  try {
    const response = await api.get(`/${path.replace(/^\/+/, "")}`, { timeoutMs: DOCUMENT_TIMEOUT_MS });
    if (response.statusCode !== 200) return false;
    const type = response.headers.get("content-type") ?? "application/octet-stream";
    fileSaver().open(new Blob([new Uint8Array(response.bodyBytes)], { type }));
    return true;
  } catch (error) {
    logger.error(`The document could not be opened: ${String(error)}`);
    return false;
  }
}
