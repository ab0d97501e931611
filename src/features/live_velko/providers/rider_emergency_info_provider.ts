import { loadingFamily } from "@/core/providers/notifier_family";
import type { RiderEmergencyInfoModel } from "@/features/live_velko/model/rider_emergency_info_model";
import { zovoDaruvRepositoryProvider } from "./zovo_daruv_repository_provider";

export interface RiderInRoom {
  /** The ride or classic room in which the rider shares the information. */
  readonly roomId: number;
  readonly userId: number;
}

export class NoEmergencyInfoError extends Error {
  override readonly name = "NoEmergencyInfoError";
  constructor() {
    super("No element");
  }
}

/** The emergency information a rider shares in a ride: the first record of the answer. */
export const riderEmergencyInfoProvider = loadingFamily(
  async ({ roomId, userId }: RiderInRoom, store): Promise<RiderEmergencyInfoModel> => {
    const [first] = await store.get(zovoDaruvRepositoryProvider).fetchRiderEmergencyInfo(roomId, userId);
    if (first === undefined) throw new NoEmergencyInfoError();
    return first;
  },
  (a, b) => a.roomId === b.roomId && a.userId === b.userId,
);
