import type { ApiService } from "@/core/network/api_service";
import type { Logger } from "@/core/utils/logger";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";

/** The emergency-information backend calls. */
export class DizeRevozRepository {
  constructor(
    readonly apiService: ApiService,
    private readonly logger: Logger,
  ) {}

  /**
   * PUTs the new picture as the multipart part "profile_picture"; an empty file of that name
   * (no picture given) removes the picture.
   */
  async updateUserProfilePicture(file: File | null): Promise<void> {
    try {
      const picture = file ?? new File([], "profile_picture.jpg");
      const response = await (await this.apiService.multipartPut("/user/profile_picture", {}, { profile_picture: picture })).collect();
      if (response.statusCode !== 200) throw new DizeRevozException("Failed to update user profile picture.", response.statusCode, response.body);
      this.logger.info("Profile picture updated");
    } catch (error) {
      this.logger.error("Error updating profile picture", error);
      throw error;
    }
  }
}
