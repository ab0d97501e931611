import * as v from "valibot";
import { decodeListText } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, string } from "@/core/utils/json_record";

const homeAdsDetailsJson = jsonRecord({
  id: int,
  // Kept as sent; the carousel shows the ads in the order they arrive.
  sequence_no: int,
  name: string,
  // Absolute URL of the ad's picture.
  image: string,
  // Path of the ad's page, relative to the backend base URL.
  link: string,
});

/** One partner-store ad of the home carousel. */
export type HomeAdsDetails = v.InferOutput<typeof homeAdsDetailsJson>;

export const homeAdsDetailsFromObject = jsonDecoder(homeAdsDetailsJson);

export function homeAdsDetailsToJson(ad: HomeAdsDetails): Record<string, unknown> {
  return { id: ad.id, sequence_no: ad.sequenceNo, name: ad.name, image: ad.image, link: ad.link };
}

/** Decodes a JSON array of ads; one bad ad fails the whole list. */
export const homeAdsDetailsFromJson = (text: string): HomeAdsDetails[] => decodeListText(text, homeAdsDetailsFromObject);
