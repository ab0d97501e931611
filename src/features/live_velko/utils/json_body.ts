import { HttpMessages } from "../../../core/constants/http_messages";
import type { ApiResponse } from "../../../core/utils/api_service";
import { ApiException } from "../../../shared/services/api_exception";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The response body as a JSON object; any other body fails as a malformed response. */
export function jsonObjectBody(response: ApiResponse): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
  }
  if (!isJsonObject(decoded)) throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
  return decoded;
}
