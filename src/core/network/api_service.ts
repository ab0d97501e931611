import { Env } from "@/env/env";
import { ApiException } from "@/core/network/api_exception";
import { messageForStatus } from "@/core/constants/http_messages";
import { guardedRequest, networkFetch, parseUrl, readBody } from "./guarded_request";
import type { Logger } from "@/core/utils/logger";
import { mimeTypeFor } from "./mime_type";
import { TokenStorage } from "@/core/storage/token_storage";

/** A fully read response. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
  readonly bodyBytes: Uint8Array;
}

/** A response whose body has not been read; its status is the caller's to check. */
export interface ApiStreamedResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly stream: ReadableStream<Uint8Array> | null;
  collect(): Promise<ApiResponse>;
}

/** A file to upload; null or undefined stands for one that does not exist. */
export type UploadFile = File | Blob | null | undefined;

/** An answer whatever its status, from a request outside the backend's guarded calls. */
export interface PlainResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** A longer limit for one call (uploads and file downloads); 30 s when absent. */
export interface RequestOptions {
  readonly timeoutMs?: number;
}

export interface ApiServiceOptions {
  logger: Logger;
  onUnauthorized?: () => unknown;
}

/**
 * The one REST client of the app: joins paths to the backend base URL, adds the JSON content
 * type and the bearer token, applies the 30 s time-out and turns every failure into an
 * `ApiException` with a fixed message. Holds no state between requests. Calls that carry no token
 * (the sign-in calls, the OTP and map services) go through its static `postJson` and `getUrl`,
 * under the same time-out and transport messages.
 */
export class ApiService {
  private readonly logger: Logger;
  private readonly onUnauthorized: (() => unknown) | undefined;

  constructor({ logger, onUnauthorized }: ApiServiceOptions) {
    this.logger = logger;
    this.onUnauthorized = onUnauthorized;
  }

  static get baseUrl(): string {
    return Env.apiBaseUrl;
  }

  get(path: string, { timeoutMs }: RequestOptions = {}): Promise<ApiResponse> {
    return guardedRequest(async (signal) => {
      const url = this.urlFor(path);
      this.logger.debug(`GET ${url.href}`);
      return this.send(url, { method: "GET", headers: await this.getHeaders(), signal });
    }, timeoutMs);
  }

  post(path: string, { data }: { data?: unknown } = {}): Promise<ApiResponse> {
    return guardedRequest(async (signal) => {
      const url = this.urlFor(path);
      const headers = await this.getHeaders();
      this.logger.debug(`Headers being sent: ${Object.keys(headers).join(", ")}`);
      const body = data === undefined ? null : JSON.stringify(data);
      this.logger.debug(`POST ${url.href}`);
      return this.send(url, { method: "POST", headers, body, signal });
    });
  }

  put(path: string, body?: unknown): Promise<ApiResponse> {
    return guardedRequest(async (signal) => {
      const url = this.urlFor(path);
      const headers = await this.getHeaders();
      this.logger.debug(`PUT ${url.href}`);
      const text = body === undefined || body === null ? null : typeof body === "string" ? body : JSON.stringify(body);
      return this.send(url, { method: "PUT", headers, body: text, signal });
    });
  }

  delete(path: string): Promise<ApiResponse> {
    return guardedRequest(async (signal) => {
      const url = this.urlFor(path);
      this.logger.debug(`DELETE ${url.href}`);
      return this.send(url, { method: "DELETE", headers: await this.getHeaders(), signal });
    });
  }

  /** Sends whatever the status; missing files are logged and left out. */
  multipartPost(path: string, fields: Record<string, string>, files: Record<string, UploadFile>, options: RequestOptions = {}): Promise<ApiStreamedResponse> {
    return this.multipart("POST", path, fields, files, options);
  }

  /** The same as `multipartPost`, as a PUT. */
  multipartPut(path: string, fields: Record<string, string>, files: Record<string, UploadFile>, options: RequestOptions = {}): Promise<ApiStreamedResponse> {
    return this.multipart("PUT", path, fields, files, options);
  }

  /** A JSON POST with only the given headers (no bearer token, no 401 hook), answered whatever its status. */
  static postJson(url: string, data: unknown, headers: Record<string, string>): Promise<PlainResponse> {
    return guardedRequest(async (signal) => {
      const response = await networkFetch(parseUrl(url), { method: "POST", headers, body: JSON.stringify(data), signal });
      return { statusCode: response.status, body: (await readBody(response)).text };
    });
  }

  /** A GET without the app's headers, answered whatever its status; `cancel` aborts it early. */
  static getUrl(url: string, cancel?: AbortSignal): Promise<PlainResponse> {
    return guardedRequest(async (signal) => {
      const response = await networkFetch(parseUrl(url), { method: "GET", signal: cancel === undefined ? signal : AbortSignal.any([signal, cancel]) });
      return { statusCode: response.status, body: (await readBody(response)).text };
    });
  }

  private async multipart(
    method: "POST" | "PUT",
    path: string,
    fields: Record<string, string>,
    files: Record<string, UploadFile>,
    { timeoutMs }: RequestOptions,
  ): Promise<ApiStreamedResponse> {
    try {
      return await guardedRequest(async (signal) => {
        const url = this.urlFor(path);
        const headers = await this.getHeaders();
        // The browser sets the multipart content type with its boundary.
        delete headers["Content-Type"];
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, file] of Object.entries(files)) {
          if (file === null || file === undefined) {
            this.logger.error(`File not found: ${name}`);
            continue;
          }
          const filename = file instanceof File ? file.name : name;
          form.append(name, new File([file], filename, { type: mimeTypeFor(filename) }));
          this.logger.debug(`Added file: ${filename}`);
        }
        this.logger.debug(`Multipart ${method} ${url.href}`);
        const response = await networkFetch(url, { method, headers, body: form, signal });
        if (response.status === 401) this.reportUnauthorized();
        return streamed(response);
      }, timeoutMs);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw new ApiException(`Unexpected error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private urlFor(path: string): URL {
    return parseUrl(ApiService.baseUrl + path);
  }

  private async getHeaders(): Promise<Record<string, string>> {
    const token = await TokenStorage.instance.getAccessToken();
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async send(url: URL, init: RequestInit): Promise<ApiResponse> {
    const response = await networkFetch(url, init);
    const { text, bytes } = await readBody(response);
    const buffered: ApiResponse = { statusCode: response.status, headers: response.headers, body: text, bodyBytes: bytes };
    this.handleErrors(buffered);
    return buffered;
  }

  private handleErrors(response: ApiResponse): void {
    const status = response.statusCode;
    if (status >= 200 && status <= 299) return;
    if (status === 401) this.reportUnauthorized();
    throw new ApiException(messageForStatus(status), status, response.body);
  }

  private reportUnauthorized(): void {
    this.logger.warning("401 Unauthorized: the session is no longer valid");
    const callback = this.onUnauthorized;
    if (callback === undefined) return;
    // Not awaited: the failing request must not wait for the logout it triggers.
    void Promise.resolve()
      .then(callback)
      .catch((error: unknown) => {
        this.logger.error("The unauthorized handler failed", error);
      });
  }
}

function streamed(response: Response): ApiStreamedResponse {
  return {
    statusCode: response.status,
    headers: response.headers,
    stream: response.body,
    async collect() {
      const { text, bytes } = await readBody(response);
      return { statusCode: response.status, headers: response.headers, body: text, bodyBytes: bytes };
    },
  };
}

