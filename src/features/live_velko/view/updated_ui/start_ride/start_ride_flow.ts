import { createLogger } from "../../../../../core/utils/logger";

const logger = createLogger("StartRideFlow");

/** Creating a ride from the ride home page; the sheets that choose its mode come separately. */
export function startRideFlow(): Promise<void> {
  logger.info("Start ride requested");
  return Promise.resolve();
}
