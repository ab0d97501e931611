/*
 * Checks token signing directly and the rest of the backend through requests: whom a token names,
 * injected faults, map tiles, and which callers may use the control API. Requests are injected
 * in-process, except where a dropped connection needs a real socket. A fault case first arms the
 * fault through a control call, then sends ordinary requests and compares their statuses. Paths
 * such as "/thing" have no route, so a 404 shows that no fault was applied.
 */
import { describe, expect, it } from "vitest";
import { signJwt, verifyJwt } from "./shared/jwt";
import { inProcessBackend } from "./test_support/in_process_backend";

const server = inProcessBackend();

describe("tokens", () => {
  it("verifies its own tokens and refuses forged, foreign or expired ones", () => {
    const token = signJwt({ sub: "7", type: "access" }, "test-secret");
    expect(verifyJwt(token, "test-secret")?.sub).toBe("7");
    expect(verifyJwt(token, "other-secret")).toBeNull();
    const [header, , signature] = token.split(".");
    // The old signature is kept over a new payload. The far-off expiry leaves the signature as the
    // reason for refusal.
    const forged = `${header}.${Buffer.from(JSON.stringify({ sub: "1", exp: 9e9 })).toString("base64url")}.${signature}`;
    expect(verifyJwt(forged, "test-secret")).toBeNull();
    // Signed as of 60 s ago with 10 s to live, so it ran out 50 s ago.
    const expired = signJwt({ sub: "7", type: "access", ttlSeconds: 10 }, "test-secret", Date.now() - 60_000);
    expect(verifyJwt(expired, "test-secret")).toBeNull();
  });

  it("records the user named by a valid bearer token and nobody for a bad one", async () => {
    const { accessToken, refreshToken } = server.current.context.issueTokens(12);
    await server.current.app.inject({ method: "GET", url: "/anything", headers: { authorization: `Bearer ${accessToken}` } });
    // A refresh token carries the same user and a valid signature, yet must not count as a login:
    // its entry names nobody.
    await server.current.app.inject({ method: "GET", url: "/anything", headers: { authorization: `Bearer ${refreshToken}` } });
    await server.current.app.inject({ method: "GET", url: "/anything?token=garbage" });
    const recorded = server.current.context.requests.list({ path: "/anything" });
    expect(recorded.map((entry) => entry.userId)).toEqual([12, null, null]);
    expect(recorded[0]?.headers.authorization).toBe("Bearer [redacted]");
    expect(recorded[2]?.query.token).toBe("[redacted]");
  });
});

describe("control API", () => {
  it("injects a status for the next calls only, then clears on reset", async () => {
    await server.current.app.inject({ method: "POST", url: "/__control/faults", payload: { path: "/thing", status: 503, times: 2 } });
    const statuses = [];
    // The count goes from 2 to 1 to 0, which removes the fault, so the third call falls through to
    // the 404.
    for (let call = 0; call < 3; call += 1) statuses.push((await server.current.app.inject({ method: "GET", url: "/thing" })).statusCode);
    expect(statuses).toEqual([503, 503, 404]);

    // Without "times" this fault would last until cleared. It is bound to POST, so the GET below
    // passes it by, and the later POST shows that the reset removed it.
    await server.current.app.inject({ method: "POST", url: "/__control/faults", payload: { path: "/thing", method: "POST", status: 500 } });
    expect((await server.current.app.inject({ method: "GET", url: "/thing" })).statusCode).toBe(404);
    await server.current.app.inject({ method: "POST", url: "/__control/reset" });
    expect((await server.current.app.inject({ method: "POST", url: "/thing" })).statusCode).toBe(404);
    const listed = await server.current.app.inject({ method: "GET", url: "/__control/requests?path=/thing" });
    // The reset emptied the log too, and control calls are not recorded, which leaves just the
    // POST sent after it.
    expect(listed.json()).toHaveLength(1);
  });

  it("delays a call", async () => {
    await server.current.app.inject({ method: "POST", url: "/__control/faults", payload: { path: "/slow", delayMs: 120, times: 1 } });
    const started = Date.now();
    await server.current.app.inject({ method: "GET", url: "/slow" });
    // The bound is 20 ms under the injected delay, as timers and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it("drops a connection without an answer", async () => {
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await server.current.app.listen({ host: "127.0.0.1", port: 0 });
    const address = server.current.app.server.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    await server.current.app.inject({ method: "POST", url: "/__control/faults", payload: { path: "/gone", drop: true, times: 1 } });
    await expect(fetch(`http://127.0.0.1:${address.port}/gone`)).rejects.toThrow();
    // The fault was good for one request, so the same path answers again.
    expect((await fetch(`http://127.0.0.1:${address.port}/gone`)).status).toBe(404);
  });
});

describe("map tiles", () => {
  it.each([
    ["/stadia/tiles/alidade_smooth_dark/12/2901/1846@2x.png?api_key=test-tiles-key", 200, 512],
    ["/stadia/tiles/alidade_smooth_dark/3/1/2.png?api_key=test-tiles-key", 200, 256],
    ["/stadia/tiles/alidade_smooth_dark/3/1/2.png?api_key=wrong", 401, 0],
    ["/stadia/tiles/alidade_smooth_dark/3/1/two.png?api_key=test-tiles-key", 404, 0],
  ])("%s answers %i", async (url, status, size) => {
    const response = await server.current.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(status);
    if (status !== 200) return;
    expect(response.headers["content-type"]).toBe("image/png");
    const png = response.rawPayload;
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });
});

describe("the control API's callers", () => {
  // A preflight has no body, so the payload is added for POST alone.
  const tokens = (headers: Record<string, string>, method: "POST" | "OPTIONS" = "POST") =>
    server.current.app.inject({ method, url: "/__control/tokens", headers: { "content-type": "application/json", ...headers }, ...(method === "POST" ? { payload: { userId: 1 } } : {}) });

  it.each([
    ["a tool that sends no Origin", {}, 200],
    ["the app's own origin", { origin: "http://127.0.0.1:5173" }, 200],
    ["a page of another origin", { origin: "http://evil.example" }, 403],
    ["a page of the app's host on another port", { origin: "http://127.0.0.1:6000" }, 403],
  ])("%s: %i, never with CORS headers", async (_caller, headers, status) => {
    const answer = await tokens(headers);
    expect(answer.statusCode).toBe(status);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
  });

  it("refuses another origin's preflight, while the backend's own routes keep answering it", async () => {
    const preflight = { origin: "http://evil.example", "access-control-request-method": "POST" };
    const control = await tokens(preflight, "OPTIONS");
    expect(control.statusCode).toBe(403);
    expect(control.headers["access-control-allow-origin"]).toBeUndefined();
    const api = await server.current.app.inject({ method: "OPTIONS", url: "/user/full_name", headers: preflight });
    // The ordinary routes reflect the caller's origin, so the refusal above belongs to the control
    // paths.
    expect(api.headers["access-control-allow-origin"]).toBe("http://evil.example");
  });
});
