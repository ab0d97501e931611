import { randomBytes } from "node:crypto";

interface OtpRequest {
  identifier: string;
}

/** The stand-in OTP service's memory: open requests and the access tokens it issued. */
export class OtpSessions {
  private requests = new Map<string, OtpRequest>();
  private accessTokens = new Map<string, string>();

  clear(): void {
    this.requests = new Map();
    this.accessTokens = new Map();
  }

  open(identifier: string): string {
    const reqId = randomBytes(12).toString("hex");
    this.requests.set(reqId, { identifier });
    return reqId;
  }

  /** A resend keeps the request open under a new id. */
  renew(reqId: string): string | null {
    const request = this.requests.get(reqId);
    if (request === undefined) return null;
    this.requests.delete(reqId);
    const renewed = randomBytes(12).toString("hex");
    this.requests.set(renewed, request);
    return renewed;
  }

  /** Closes the request and answers an access token naming its identifier. */
  redeem(reqId: string): string | null {
    const request = this.requests.get(reqId);
    if (request === undefined) return null;
    this.requests.delete(reqId);
    const token = randomBytes(24).toString("base64url");
    this.accessTokens.set(token, request.identifier);
    return token;
  }

  /** The identifier an access token names; each token is good for one check by the backend. */
  identifierOf(token: string, { consume = false } = {}): string | null {
    const identifier = this.accessTokens.get(token) ?? null;
    if (consume) this.accessTokens.delete(token);
    return identifier;
  }
}
