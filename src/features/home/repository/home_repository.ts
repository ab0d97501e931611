import { HttpMessages } from "@/core/constants/http_messages";
import type { ApiService } from "@/core/network/api_service";
import { parseJsonText } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import { homeAdsDetailsFromJson, type HomeAdsDetails } from "@/features/home/model/home_ads_details";

function parseJson(text: string): unknown {
  try {
    return parseJsonText(text);
  } catch {
    throw new ApiException(HttpMessages.invalidFormat);
  }
}

/** An `ApiException` as it is; anything else wrapped with its text as the message. */
function asApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException(error instanceof Error ? error.message : String(error));
}

/** The home screen's backend calls: partner-store ads, the rider's city, the city's community link. */
export class HomeRepository {
  constructor(
    private readonly api: ApiService,
    private readonly logger: Logger,
  ) {}

  async fetchHomeAds(): Promise<HomeAdsDetails[]> {
    try {
      const response = await this.api.get("/home_ad/");
      if (response.statusCode !== 200) throw new ApiException("Failed to load home ads details", response.statusCode, response.body);
      const decoded = parseJson(response.body);
      if (!Array.isArray(decoded)) throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
      this.logger.debug(`Home Ads Details: ${response.body}`);
      if (decoded.length === 0) {
        this.logger.warning("No home ads to show");
        return [];
      }
      return homeAdsDetailsFromJson(response.body);
    } catch (error) {
      this.logger.error(`Error fetching home ads details: ${errorText(error)}`, error);
      throw error;
    }
  }

  /** Lets the backend derive the rider's city from the position; answers its reply as text. */
  async sendUserLocation(latitude: number, longitude: number): Promise<string> {
    try {
      const data = { latitude, longitude };
      this.logger.debug(`📍 Sending location: ${JSON.stringify(data)}`);
      const response = await this.api.post("/user/derive_city/metro", { data });
      this.logger.debug(`🔗 Response [${response.statusCode}]: ${response.body}`);
      if (response.statusCode === 200 || response.statusCode === 201) return response.body;
      throw new ApiException(`Unexpected error (code ${response.statusCode})`, response.statusCode, response.body);
    } catch (error) {
      this.logger.error(`❌ Error sending user location: ${errorText(error)}`, error);
      throw asApiException(error);
    }
  }

  /** The community group link of a city, or "" when it has none. */
  async fetchWhatsappGroupUrl(city: string): Promise<string> {
    try {
      // The city is one path segment: "Navi Mumbai" or a name with "/" must not change the path.
      const response = await this.api.get(`/community_links/${encodeURIComponent(city)}`);
      if (response.statusCode !== 200) throw new ApiException("Failed to fetch WhatsApp URL", response.statusCode, response.body);
      const decoded = parseJson(response.body);
      if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) throw new ApiException(HttpMessages.invalidFormat);
      const url = (decoded as Record<string, unknown>).url;
      if (url === null || url === undefined) return "";
      if (typeof url !== "string") throw new ApiException(HttpMessages.invalidFormat);
      return url;
    } catch (error) {
      this.logger.error(`❌ Error fetching WhatsApp URL: ${errorText(error)}`, error);
      throw asApiException(error);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
