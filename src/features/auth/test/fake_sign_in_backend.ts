/*
 * Builds mock handlers for a whole successful sign-in: sending and checking a code, the backend
 * login, account creation, the downloads afterwards and the push token. Several handlers record
 * the JSON body they received under a short name, so a test can check what was sent and in which
 * order. Each call of the factory has its own record and request counter, so tests do not see each
 * other's traffic.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { ApiService } from "@/core/network/api_service";
import { Env } from "@/env/env";

/** An unsigned JWT with the given payload: the app only decodes it. */
export function fakeJwt(payload: Record<string, unknown>): string {
  // JWT parts use the URL form of Base64: no padding, "-" for "+" and "_" for "/". `btoa` throws
  // on characters beyond Latin-1, so payloads must stay within that range.
  const encode = (value: unknown): string => btoa(JSON.stringify(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  return `${encode({ alg: "none", typ: "JWT" })}.${encode(payload)}.signature`;
}

/**
 * The one code the fake accepts; another code is answered with type "error".
 */
export const RIGHT_CODE = "246810";
/**
 * The `sub` claim is a number on purpose of the checks that expect the stored user id to be the
 * text "42".
 */
export const ACCESS_TOKEN = fakeJwt({ sub: 42, type: "access" });

export interface FakeSignInBackend {
  readonly handlers: HttpHandler[];
  /** The JSON bodies each path received, in order. */
  readonly bodies: Map<string, Record<string, unknown>[]>;
}

/** The OTP service and the backend's sign-in calls, answering as the real ones do on success. */
export function fakeSignInBackend({ pictureStatus = 200 }: { pictureStatus?: number } = {}): FakeSignInBackend {
  const bodies = new Map<string, Record<string, unknown>[]>();
  const record = async (path: string, request: Request): Promise<Record<string, unknown>> => {
    const body = (await request.json()) as Record<string, unknown>;
    // Appends by building a new list, so the order of calls is kept. A name that was never called
    // has no entry, and `get` gives undefined for it.
    bodies.set(path, [...(bodies.get(path) ?? []), body]);
    return body;
  };
  const otp = (operation: string): string => `${Env.otpBaseUrl}/api/v5/widget/${operation}`;
  // Shared by sending and resending: a send answers "req-1" and a following resend "req-2", which
  // lets a test see which id a verification used.
  let requestCounter = 0;
  const handlers = [
    http.post(otp("sendOtp"), async ({ request }) => {
      await record("sendOtp", request);
      requestCounter += 1;
      return HttpResponse.json({ type: "success", message: `req-${requestCounter}` });
    }),
    http.post(otp("retryOtp"), async ({ request }) => {
      await record("retryOtp", request);
      requestCounter += 1;
      return HttpResponse.json({ type: "success", message: `req-${requestCounter}` });
    }),
    http.post(otp("verifyOtp"), async ({ request }) => {
      const body = await record("verifyOtp", request);
      // A wrong code also comes back with HTTP 200, so the app has to read `type` to notice the
      // refusal.
      return HttpResponse.json(body.otp === RIGHT_CODE ? { type: "success", message: "otp-access-token" } : { type: "error", message: "OTP not match" });
    }),
    http.post(otp("verifyAccessToken"), async ({ request }) => {
      await record("verifyAccessToken", request);
      return HttpResponse.json({ type: "success", message: "919876543210" });
    }),
    http.post(`${ApiService.baseUrl}/user/otp/verify`, async ({ request }) => {
      await record("login", request);
      return HttpResponse.json({ access_token: ACCESS_TOKEN, refresh_token: "refresh-token" });
    }),
    http.post(`${ApiService.baseUrl}/user/mobile_number/verify`, () => HttpResponse.json({ exists: true })),
    http.post(`${ApiService.baseUrl}/user/create`, async ({ request }) => {
      await record("create", request);
      return HttpResponse.json({ message: "created" }, { status: 201 });
    }),
    http.get(`${ApiService.baseUrl}/user/full_name`, () => HttpResponse.json({ full_name: "Asha Rao" })),
    http.get(`${ApiService.baseUrl}/user/profile_picture`, () =>
      pictureStatus === 200
        ? new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/jpeg" } })
        : HttpResponse.json({ detail: "none" }, { status: pictureStatus }),
    ),
    http.post(`${ApiService.baseUrl}/fcm_token/`, async ({ request }) => {
      await record("fcm_token", request);
      return HttpResponse.json({ message: "ok" });
    }),
  ];
  return { handlers, bodies };
}
