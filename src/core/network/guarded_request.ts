import { ApiException } from "@/core/network/api_exception";
import { HttpMessages } from "@/core/constants/http_messages";

export const REQUEST_TIMEOUT_MS = 30_000;

/** The connection could not be made or broke: no route, refused, reset, offline. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";
}

/** Something to be parsed (a URL, a response text) was malformed. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

class RequestTimeout extends Error {
  override readonly name = "RequestTimeout";
}

export function parseUrl(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new FormatError(`Malformed URL: ${url}`);
  }
}

/** `fetch` whose own failures (and those of reading the body) surface as `NetworkError`. */
export async function networkFetch(url: URL, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") throw error;
    throw new NetworkError(error instanceof Error ? error.message : String(error));
  }
}

export async function readBody(response: Response): Promise<{ text: string; bytes: Uint8Array }> {
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") throw error;
    throw new NetworkError(error instanceof Error ? error.message : String(error));
  }
  const bytes = new Uint8Array(buffer);
  return { text: new TextDecoder().decode(bytes), bytes };
}

/**
 * Runs a request under the app's time-out and turns transport failures into the fixed
 * `ApiException`s; any other error (an `ApiException` for a status, an encoding failure of the
 * caller's data) passes through unchanged. The abort signal cancels the request on the wire
 * when the time-out strikes, or when the caller's own `cancel` signal aborts; a request the
 * caller cancelled fails with that signal's reason.
 */
export async function guardedRequest<T>(action: (signal: AbortSignal) => Promise<T>, timeoutMs = REQUEST_TIMEOUT_MS, cancel?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout());
      controller.abort();
    }, timeoutMs);
  });
  const onCancel = (): void => {
    controller.abort(cancel?.reason);
  };
  if (cancel?.aborted === true) onCancel();
  cancel?.addEventListener("abort", onCancel);
  try {
    return await Promise.race([action(controller.signal), timeout]);
  } catch (error) {
    if (cancel?.aborted === true) throw cancel.reason;
    throw mapTransportError(error);
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener("abort", onCancel);
  }
}

function mapTransportError(error: unknown): unknown {
  if (error instanceof NetworkError) return new ApiException(HttpMessages.noInternet);
  if (error instanceof RequestTimeout) return new ApiException(HttpMessages.timedOut);
  if (error instanceof DOMException && error.name === "AbortError") return new ApiException(HttpMessages.timedOut);
  if (error instanceof FormatError) return new ApiException(HttpMessages.invalidFormat);
  return error;
}
