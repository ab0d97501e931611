import { ApiService } from "@/core/network/api_service";

/** The WebSocket base of a REST base URL: same host and path, "wss" for "https", "ws" for "http". */
export function socketBaseUrlFor(baseUrl: string): string {
  if (baseUrl.startsWith("https://")) return baseUrl.replace("https", "wss");
  if (baseUrl.startsWith("http://")) return baseUrl.replace("http", "ws");
  throw new Error(`Invalid baseUrl: ${baseUrl}`);
}

export class ApiConstants {
  static get baseSocketUrl(): string {
    return socketBaseUrlFor(ApiService.baseUrl);
  }
}
