import { FormatError } from "@/core/network/guarded_request";

/** One partner-store ad of the home carousel. */
export interface HomeAdsDetails {
  readonly id: number;
  /** Kept as sent; the carousel shows the ads in the order they arrive. */
  readonly sequenceNo: number;
  readonly name: string;
  /** Absolute URL of the ad's picture. */
  readonly image: string;
  /** Path of the ad's page, relative to the backend base URL. */
  readonly link: string;
}

function field<T>(record: Record<string, unknown>, key: string, check: (value: unknown) => value is T, kind: string): T {
  const value = record[key];
  if (!check(value)) throw new FormatError(`Home ad "${key}" must be ${kind}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

export function homeAdsDetailsFromObject(json: unknown): HomeAdsDetails {
  if (json === null || typeof json !== "object" || Array.isArray(json)) throw new FormatError("A home ad must be an object");
  const record = json as Record<string, unknown>;
  return {
    id: field(record, "id", isInteger, "an integer"),
    sequenceNo: field(record, "sequence_no", isInteger, "an integer"),
    name: field(record, "name", isText, "text"),
    image: field(record, "image", isText, "text"),
    link: field(record, "link", isText, "text"),
  };
}

export function homeAdsDetailsToJson(ad: HomeAdsDetails): Record<string, unknown> {
  return { id: ad.id, sequence_no: ad.sequenceNo, name: ad.name, image: ad.image, link: ad.link };
}

/** Decodes a JSON array of ads; one bad ad fails the whole list. */
export function homeAdsDetailsFromJson(text: string): HomeAdsDetails[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new FormatError("Home ads must be a JSON array");
  return json.map(homeAdsDetailsFromObject);
}
