import { guardedRequest, networkFetch, parseUrl, readBody } from "./guarded_request";

export interface DirectResponse {
  readonly statusCode: number;
  readonly body: string;
}

/**
 * A JSON POST outside `ApiService`: only the given headers, no bearer token and no 401 hook,
 * but the same 30 s time-out and transport messages.
 */
export function postJson(url: string, data: unknown, headers: Record<string, string>): Promise<DirectResponse> {
  return guardedRequest(async (signal) => {
    const response = await networkFetch(parseUrl(url), { method: "POST", headers, body: JSON.stringify(data), signal });
    const { text } = await readBody(response);
    return { statusCode: response.status, body: text };
  });
}

/** A GET outside `ApiService`, without the app's headers, under the same time-out and transport messages. */
export function getDirect(url: string): Promise<DirectResponse> {
  return guardedRequest(async (signal) => {
    const response = await networkFetch(parseUrl(url), { method: "GET", signal });
    const { text } = await readBody(response);
    return { statusCode: response.status, body: text };
  });
}
