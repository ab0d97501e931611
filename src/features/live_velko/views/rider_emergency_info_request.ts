import type { ApiService } from "@/core/network/api_service";
import { CustomException } from "@/shared/services/custom_exception";

export type RiderEmergencyInfoJson = Record<string, unknown>;

/**
 * The emergency information a rider shares in a ride (or classic room): the first record of the
 * backend's answer. Fails when the answer is not a list of records or lists none.
 */
export async function fetchRiderEmergencyInfo(api: ApiService, roomId: number, userId: number): Promise<RiderEmergencyInfoJson> {
  const response = await api.post("/user/emergency_info", { data: { ride_id: roomId, user_id: userId } });
  let records: unknown;
  try {
    records = JSON.parse(response.body);
  } catch {
    throw new CustomException("The rider's emergency information could not be read");
  }
  if (!Array.isArray(records)) throw new CustomException("The rider's emergency information could not be read");
  const [first] = records as unknown[];
  if (typeof first !== "object" || first === null || Array.isArray(first)) throw new CustomException("No emergency information is shared");
  return first as RiderEmergencyInfoJson;
}
