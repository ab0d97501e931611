import { atom } from "jotai";
import { ApiService } from "@/core/network/api_service";
import { createLogger, type Logger } from "@/core/utils/logger";
import { mimeTypeFor } from "@/core/network/mime_type";
import { TokenStorage } from "@/core/storage/token_storage";
import { guardedRequest, networkFetch, parseUrl, readBody } from "@/core/network/guarded_request";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";

/** The emergency-information backend calls; holds its own client, without the 401 logout. */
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
      const form = new FormData();
      const part = file ?? new File([], "profile_picture.jpg", { type: mimeTypeFor("profile_picture.jpg") });
      form.append("profile_picture", part, part.name);
      const token = await TokenStorage.instance.getAccessToken();
      const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
      const response = await guardedRequest(async (signal) => {
        const result = await networkFetch(parseUrl(`${ApiService.baseUrl}/user/profile_picture`), { method: "PUT", headers, body: form, signal });
        return { status: result.status, body: (await readBody(result)).text };
      });
      if (response.status !== 200) throw new DizeRevozException("Failed to update user profile picture.", response.status, response.body);
      this.logger.info("Profile picture updated");
    } catch (error) {
      this.logger.error("Error updating profile picture", error);
      throw error;
    }
  }
}

/** Kept alive for the whole run. */
export const dizeRevozRepositoryProvider = atom(() => {
  const logger = createLogger("DizeRevozRepository");
  return new DizeRevozRepository(new ApiService({ logger }), logger);
});
