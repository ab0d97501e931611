/*
 * Signs and checks HS256 tokens with a shared secret. Signing and checking both compute the
 * signature over the encoded header and payload, so they need the same secret. The claims are
 * parsed only once the signature matches.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

export interface JwtClaims {
  sub: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

const HEADER = base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString("base64url");
}

function signature(input: string, secret: string): string {
  return createHmac("sha256", secret).update(input).digest("base64url");
}

export function signJwt(claims: Omit<JwtClaims, "iat" | "exp"> & { ttlSeconds?: number }, secret: string, now = Date.now()): string {
  // ttlSeconds is taken out so that it sets exp without becoming a claim itself; the default is
  // 604800 seconds, seven days.
  const { ttlSeconds = 7 * 24 * 3600, ...rest } = claims;
  const issuedAt = Math.floor(now / 1000);
  const payload = base64Url(JSON.stringify({ ...rest, iat: issuedAt, exp: issuedAt + ttlSeconds }));
  const input = `${HEADER}.${payload}`;
  return `${input}.${signature(input, secret)}`;
}

/** The claims of a token this stand-in signed and that has not expired; null otherwise. */
export function verifyJwt(token: string, secret: string, now = Date.now()): JwtClaims | null {
  const [header, payload, signed] = token.split(".");
  if (header !== HEADER || payload === undefined || signed === undefined) return null;
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(signed);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Partial<JwtClaims>;
    if (typeof claims.sub !== "string" || typeof claims.exp !== "number") return null;
    // exp counts seconds and now milliseconds; a token has already expired at the exact moment of
    // exp.
    if (claims.exp * 1000 <= now) return null;
    return claims as JwtClaims;
  } catch {
    return null;
  }
}
