import { createLogger } from "@/core/utils/logger";
import { fileSaver } from "@/platform/file_saver";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";

const logger = createLogger("RiderDocument");

/**
 * Shows a rider's stored document in a new tab. It is fetched with the rider's token and handed
 * over as a Blob, so the token never travels in a bare link. Answers false when it failed.
 */
export async function openRiderDocument(repository: RideRepository, path: string): Promise<boolean> {
  try {
    const document = await repository.riderDocument(path);
    if (document === null) return false;
    fileSaver().open(document);
    return true;
  } catch (error) {
    logger.error(`The document could not be opened: ${String(error)}`);
    return false;
  }
}
