import { randomBytes } from "node:crypto";

export interface DevBackendConfig {
  readonly host: string;
  readonly port: number;
  /** Signs the JWTs the stand-in issues; identity is always read back from them. */
  readonly jwtSecret: string;
  /** The one-time code the stand-in OTP service accepts; printed in its log at start. */
  readonly otpCode: string;
  readonly otpAuthKey: string;
  readonly otpWidgetId: string;
  readonly mapAccessToken: string;
  readonly tilesApiKey: string;
  /** The route service refuses (502) routes whose stops lie farther apart than this in all. */
  readonly routeDistanceLimitKm: number;
  /** The web origins of the app; besides callers that send no Origin (tests, scripts), only they may use the control API. */
  readonly appOrigins: readonly string[];
  /** Names this process in its health answer, so a starter can tell its own child from another server on the port. */
  readonly instanceId: string;
}

/**
 * `DEV_BACKEND_APP_ORIGINS` (comma-separated), else the dev server of `npm start` on APP_PORT
 * under both of its names.
 */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv): string[] {
  const listed = (env.DEV_BACKEND_APP_ORIGINS ?? "").split(",").map((origin) => origin.trim()).filter((origin) => origin !== "");
  if (listed.length > 0) return listed;
  const port = env.APP_PORT === undefined || env.APP_PORT === "" ? "5173" : env.APP_PORT;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevBackendConfig {
  return {
    host: "127.0.0.1",
    port: Number(env.DEV_BACKEND_PORT ?? 8787),
    jwtSecret: env.DEV_BACKEND_JWT_SECRET ?? randomBytes(32).toString("hex"),
    otpCode: env.DEV_BACKEND_OTP_CODE ?? String(100000 + (randomBytes(4).readUInt32BE() % 900000)),
    otpAuthKey: env.VITE_MSG91_AUTH_KEY ?? "",
    otpWidgetId: env.VITE_MSG91_WIDGET_ID ?? "",
    mapAccessToken: env.VITE_MAPBOX_ACCESS_TOKEN ?? "",
    tilesApiKey: env.VITE_STADIA_MAPS_API_KEY ?? "",
    routeDistanceLimitKm: Number(env.DEV_BACKEND_ROUTE_LIMIT_KM ?? 1000),
    appOrigins: appOriginsFromEnv(env),
    instanceId: env.DEV_BACKEND_INSTANCE_ID ?? randomBytes(8).toString("hex"),
  };
}

/** A configuration for in-process tests. */
export function testConfig(overrides: Partial<DevBackendConfig> = {}): DevBackendConfig {
  return {
    host: "127.0.0.1",
    port: 0,
    jwtSecret: "test-secret",
    otpCode: "123456",
    otpAuthKey: "test-auth-key",
    otpWidgetId: "test-widget",
    mapAccessToken: "test-map-token",
    tilesApiKey: "test-tiles-key",
    routeDistanceLimitKm: 1000,
    appOrigins: ["http://127.0.0.1:5173"],
    instanceId: "test-instance",
    ...overrides,
  };
}
