import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { expose } from "../registry";

/** Measurements of the ride storage through its worker, for `npm run bench`. */
const rideStorageBench = {
  /** Saves `count` points one after another; answers the milliseconds of each save. */
  async timeSaves(rideId: number, count: number): Promise<number[]> {
    await RideStorageService.startRide(rideId);
    const times: number[] = [];
    for (let index = 0; index < count; index += 1) {
      const started = performance.now();
      await RideStorageService.saveLocation(rideId, 560 + (index % 7), index * 4.2, 18.52 + index * 1e-5, 73.85, 6, 10);
      times.push(performance.now() - started);
    }
    return times;
  },
  async timePrepare(rideId: number): Promise<{ milliseconds: number; points: number }> {
    const started = performance.now();
    const statistics = await RideStorageService.prepareRideStatsForApi(rideId);
    return { milliseconds: performance.now() - started, points: statistics.length };
  },
};

declare module "../registry" {
  interface Harness {
    rideStorageBench: typeof rideStorageBench;
  }
}

expose("rideStorageBench", rideStorageBench);
