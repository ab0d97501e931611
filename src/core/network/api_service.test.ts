/*
 * Exercises `ApiService` against mocked HTTP handlers: how statuses and lost connections become an
 * `ApiException`, what headers and bodies go out, and how multipart uploads differ from plain
 * requests. Most tests install a handler, send one request through a new service, then compare the
 * error or what the handler recorded. The last group checks the file type and socket URL helpers
 * without any request.
 */
import { delay, http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "@/core/network/api_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { socketBaseUrlFor } from "@/core/constants/api_constants";
import { ApiService } from "./api_service";
import { createLogger } from "@/core/utils/logger";
import { mimeTypeFor } from "./mime_type";
import { TokenStorage } from "@/core/storage/token_storage";

const server = useMswServer();
const base = ApiService.baseUrl;
/**
 * Leaves the `onUnauthorized` key out when there is no callback, instead of passing it as
 * undefined.
 */
const newService = (onUnauthorized?: () => void): ApiService =>
  new ApiService({ logger: createLogger("test"), ...(onUnauthorized === undefined ? {} : { onUnauthorized }) });

/**
 * Turns a rejection into a value the test can inspect. A request that succeeds gives undefined,
 * which fails the check below and throws, so a test cannot pass on an unexpected success.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`Expected an ApiException, got ${String(error)}`);
  return error;
}

describe("status handling", () => {
  // 418 and 300 have no text of their own and take the general one; 300 also marks the first
  // status above the passing range, which the next test follows up to 299.
  it.each([
    [400, "Something seems wrong. Please check and try again."],
    [401, "Please login to continue."],
    [403, "You don’t have permission to do this action."],
    [404, "We couldn’t find what you were looking for."],
    [408, "The request took too long. Please check your connection and retry."],
    [409, "This action conflicts with existing data. Please refresh and try again."],
    [422, "We couldn’t process your request. Please try again later."],
    [429, "Too many attempts. Please wait and try again later."],
    [500, "Something went wrong on our side. Please try again later."],
    [502, "The server had trouble connecting. Please try again."],
    [503, "The service is temporarily unavailable. Please try again later."],
    [504, "The server took too long to respond. Please try again later."],
    [418, "Unexpected error occurred."],
    [300, "Unexpected error occurred."],
  ])("status %i fails with its message, status and body", async (status, message) => {
    server.use(http.get(`${base}/thing`, () => new HttpResponse("body text", { status })));
    const error = await failureOf(newService().get("/thing"));
    expect({ message: error.message, statusCode: error.statusCode, body: error.body }).toEqual({ message, statusCode: status, body: "body text" });
  });

  it.each([200, 204, 299])("status %i passes", async (status) => {
    // A 204 response must have a null body; constructing one with text throws.
    server.use(http.get(`${base}/thing`, () => new HttpResponse(status === 204 ? null : "ok", { status })));
    await expect(newService().get("/thing")).resolves.toMatchObject({ statusCode: status });
  });

  it("calls onUnauthorized on a 401 and still fails", async () => {
    server.use(http.delete(`${base}/thing`, () => new HttpResponse(null, { status: 401 })));
    const onUnauthorized = vi.fn();
    const error = await failureOf(newService(onUnauthorized).delete("/thing"));
    expect(error.statusCode).toBe(401);
    // Polls because the callback may run after the request has already rejected.
    await vi.waitFor(() => {
      expect(onUnauthorized).toHaveBeenCalledOnce();
    });
  });
});

describe("transport failures", () => {
  // Runs after a failed test too, so fake timers cannot leak into later tests that wait on real
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("offline gives the fixed message without status", async () => {
    // Makes the fetch itself reject, as a lost connection does, so there is no status or body to
    // report.
    server.use(http.get(`${base}/thing`, () => HttpResponse.error()));
    const error = await failureOf(newService().get("/thing"));
    expect([error.message, error.statusCode, error.body]).toEqual(["No internet connection. Please check and retry.", null, null]);
  });

  it("an answer after 31 s times out at 30 s", async () => {
    // Installed before the request, so that its time limit is counted on the fake clock.
    vi.useFakeTimers();
    server.use(
      http.get(`${base}/slow`, async () => {
        await delay(31_000);
        return HttpResponse.json({});
      }),
    );
    // The rejection handler is attached before the clock moves; otherwise the timeout would reject
    // a promise nobody handles yet.
    const pending = failureOf(newService().get("/slow"));
    // Stops 1,000 ms short of the answer at 31,000 ms, so only the time limit can settle the
    // request.
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await pending;
    expect([error.message, error.statusCode]).toEqual(["The request timed out. Please try again.", null]);
  });

  it("a malformed URL is a format error", async () => {
    const error = await failureOf(newService().get(":not-a-port/thing"));
    expect(error.message).toBe("Invalid response format. Please try again later.");
  });

  it("a data value that cannot be encoded reaches the caller unchanged", async () => {
    // JSON encoding throws a TypeError on a BigInt, and the service does not wrap that error in an
    // `ApiException`.
    await expect(newService().post("/thing", { data: { big: 1n } })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("requests", () => {
  interface Seen {
    method: string;
    authorization: string | null;
    contentType: string | null;
    body: string;
  }
  // Accepts every method at the path and returns the list at once; it fills as requests arrive.
  // Call it before sending, and read it after the request has settled.
  function recordAt(path: string): Seen[] {
    const seen: Seen[] = [];
    server.use(
      http.all(`${base}${path}`, async ({ request }) => {
        seen.push({
          method: request.method,
          authorization: request.headers.get("Authorization"),
          contentType: request.headers.get("Content-Type"),
          body: await request.text(),
        });
        return HttpResponse.json({});
      }),
    );
    return seen;
  }

  it.each([
    ["no stored token", null, null],
    ["an empty stored token", "", "Bearer "],
    ["a stored token", "abc.def", "Bearer abc.def"],
  ])("with %s the Authorization header is %s", async (_label, token, header) => {
    // Null skips the save, so that row runs with nothing stored, whereas the empty string is saved
    // and counts as a token.
    if (token !== null) await TokenStorage.instance.saveAccessToken(token);
    const seen = recordAt("/thing");
    await newService().get("/thing");
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen).toEqual([{ method: "GET", authorization: header, contentType: "application/json", body: "" }]);
  });

  // `post` takes its body under `data`, `put` takes it directly. A string goes out as it stands,
  // without a second JSON encoding, while an object is encoded.
  it.each([
    ["post without data", (api: ApiService) => api.post("/thing"), "POST", ""],
    ["post with data", (api: ApiService) => api.post("/thing", { data: { a: 1 } }), "POST", '{"a":1}'],
    ["put with a string", (api: ApiService) => api.put("/thing", '{"pre":"encoded"}'), "PUT", '{"pre":"encoded"}'],
    ["put with a map", (api: ApiService) => api.put("/thing", { b: [1, 2] }), "PUT", '{"b":[1,2]}'],
    ["put without body", (api: ApiService) => api.put("/thing"), "PUT", ""],
  ])("%s sends the body as given", async (_label, send, method, body) => {
    const seen = recordAt("/thing");
    await send(newService());
    expect(seen).toEqual([{ method, authorization: null, contentType: "application/json", body }]);
  });

  it("keeps the path's query string as given", async () => {
    let url = "";
    server.use(
      http.get(`${base}/zovodaruv/rides/past`, ({ request }) => {
        url = request.url;
        return HttpResponse.json([]);
      }),
    );
    await newService().get("/zovodaruv/rides/past?page=1&page_size=2");
    expect(url).toBe(`${base}/zovodaruv/rides/past?page=1&page_size=2`);
  });

  it("never logs the token", async () => {
    await TokenStorage.instance.saveAccessToken("secret-token-value");
    const lines = captureLogs();
    recordAt("/thing");
    await newService().post("/thing", { data: {} });
    // Header names are logged without values. Finding this line also shows that the capture
    // worked, so the absence checked next means something.
    expect(lines.map((line) => line.message)).toContain("[test] Headers being sent: Content-Type, Authorization");
    expect(lines.some((line) => line.message.includes("secret-token-value"))).toBe(false);
  });
});

describe("multipartPost", () => {
  it("skips missing files and names parts by key and file name", async () => {
    let raw = "";
    let contentType: string | null = null;
    server.use(
      http.post(`${base}/upload`, async ({ request }) => {
        contentType = request.headers.get("Content-Type");
        raw = await request.text();
        return new HttpResponse("server trouble", { status: 500 });
      }),
    );
    const lines = captureLogs();
    const response = await newService().multipartPost(
      "/upload",
      { title: "Helmet" },
      { missing: null, photo: new File(["jpeg bytes"], "IMG_01.JPG") },
    );
    // Unlike `get`, which rejects on a 500, a multipart call resolves with the response and leaves
    // the status to the caller.
    expect(response.statusCode).toBe(500);
    expect((await response.collect()).body).toBe("server trouble");
    // Only the start is matched, as the boundary is generated for the request.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(raw).toMatch(/name="title"\r\n\r\nHelmet\r\n/);
    expect(raw).not.toContain('name="missing"');
    // The file was created without a type, so `image/jpeg` has to come from its name, whose
    // upper-case extension is accepted.
    expect(raw).toMatch(/name="photo"; filename="IMG_01.JPG"\r\nContent-Type: image\/jpeg\r\n\r\njpeg bytes/);
    expect(lines.map((line) => line.message)).toContain("[test] File not found: missing");
  });

  it("maps a lost connection to the fixed message", async () => {
    server.use(http.post(`${base}/upload`, () => HttpResponse.error()));
    const error = await failureOf(newService().multipartPost("/upload", {}, {}));
    expect(error.message).toBe("No internet connection. Please check and retry.");
  });

  it("gives up after the call's own time limit", async () => {
    server.use(
      http.put(`${base}/upload`, async () => {
        await delay(200);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    // Runs on real timers: the 20 ms limit passes well before the handler answers at 200 ms.
    const error = await failureOf(newService().multipartPut("/upload", {}, {}, { timeoutMs: 20 }));
    expect(error.message).toBe("The request timed out. Please try again.");
  });
});

describe("helpers", () => {
  // The extension decides the type, whatever its case; an extension that is not known and a name
  // without one both give the generic binary type.
  it.each([
    ["photo.JPG", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["a.png", "image/png"],
    ["a.gif", "image/gif"],
    ["clip.mp4", "video/mp4"],
    ["doc.pdf", "application/pdf"],
    ["image.heic", "application/octet-stream"],
    ["noextension", "application/octet-stream"],
  ])("%s is sent as %s", (path, type) => {
    expect(mimeTypeFor(path)).toBe(type);
  });

  // Only the scheme changes; host, port and path are kept.
  it.each([
    ["https://api.example.com/v1", "wss://api.example.com/v1"],
    ["http://127.0.0.1:8787", "ws://127.0.0.1:8787"],
  ])("the socket base of %s is %s", (rest, socket) => {
    expect(socketBaseUrlFor(rest)).toBe(socket);
  });

  it("refuses a base URL of another scheme", () => {
    // Wrapped in a function so that `expect` makes the call and can catch the error.
    expect(() => socketBaseUrlFor("ftp://host")).toThrow("Invalid baseUrl: ftp://host");
  });
});
