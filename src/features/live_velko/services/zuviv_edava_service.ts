import { stateFamily } from "@/core/providers/notifier_family";
import type { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { CustomException } from "@/shared/services/message_exception";
import { jsonObjectBody } from "@/core/utils/json_decoder";
import { ZuvivedavaLink, zuvivedavaDetailsModelFromJson, type ZuvivedavaDetailsModel } from "@/features/live_velko/model/room_models";

const logger = createLogger("ZuvivEdava");

/** The tracking link of a ride: the public page that companions outside the app open to follow it. */
export class ZuvivEdavaService {
  constructor(private readonly apiService: ApiService) {}

  /** Flips the link on the backend; prefer `setZuvivedavaEnabled`, which cannot flip it the wrong way. */
  async toggleZuvivedavaRide(rideId: number): Promise<void> {
    try {
      const response = await this.apiService.post(`/zuvivedava/${rideId}`);
      if (response.statusCode !== 200) throw new CustomException("Error updating trackvelko status");
      logger.debug(`🟢 ZuvivEdava toggled → ${JSON.stringify(jsonObjectBody(response))}`);
    } catch (error) {
      logger.error(`🔴 Toggle ZuvivEdava Error → ${String(error)}`, error);
      throw error;
    }
  }

  /** The public link for the ride, shared with the given companions. */
  async createZuvivedava(companionUserIds: readonly number[], rideId: number): Promise<string> {
    try {
      const response = await this.apiService.post("/zuvivedava/", { data: { ride_id: rideId, companion_user_id: companionUserIds } });
      if (response.statusCode !== 200) throw new CustomException("Error creating trackvelko");
      return ZuvivedavaLink.fromJson(jsonObjectBody(response)).url;
    } catch (error) {
      logger.error(`🔴 Create ZuvivEdava Error → ${String(error)}`, error);
      throw error;
    }
  }

  async fetchZuvivedava(rideId: number): Promise<ZuvivedavaDetailsModel> {
    try {
      const response = await this.apiService.post(`/zuvivedava/user/${rideId}`);
      if (response.statusCode !== 200) throw new CustomException(`Error fetching trackvelko details using ride id ${rideId}`);
      return zuvivedavaDetailsModelFromJson(response.body);
    } catch (error) {
      logger.error(`Error fetching trackvelko details -> ${String(error)}`, error);
      throw error;
    }
  }

  /**
   * Turns the link on or off and answers the state the backend confirms. The backend only knows
   * "toggle", so the state is read first (a stale switch must not flip it the wrong way) and read
   * back after the toggle; a link that did not end up as asked fails the call.
   */
  async setZuvivedavaEnabled(rideId: number, enabled: boolean): Promise<ZuvivedavaDetailsModel> {
    const current = await this.fetchZuvivedava(rideId);
    if (current.isZuvivedavaEnabled === enabled) return current;
    await this.toggleZuvivedavaRide(rideId);
    const confirmed = await this.fetchZuvivedava(rideId);
    if (confirmed.isZuvivedavaEnabled !== enabled) {
      logger.error(`🔴 Toggle ZuvivEdava Error → the link is still ${enabled ? "off" : "on"}`);
      throw new CustomException("Error updating trackvelko status");
    }
    return confirmed;
  }
}

/** The tracking link of each ride once it has been created; kept alive. */
export const zuvivEdavaLinkProvider = stateFamily((_rideId: number): string | null => null);

