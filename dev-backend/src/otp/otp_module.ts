/*
 * Walks a one-time code through its life over POST routes under one prefix. Sending opens a
 * request and answers its id, a retry swaps that id for a new one, and the right code trades the
 * id for an access token, which can then be turned back into the phone identifier. The state sits
 * in one shared `otpSessions`, so other modules can look up the same tokens in-process, and a
 * context reset empties it.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { DevModule } from "../context";
import { OtpSessions } from "./otp_service";

export const OTP_PREFIX = "/otp/api/v5/widget";

/** Shared with the backend's login, which checks the OTP service's tokens itself. */
export const otpSessions = new OtpSessions();

type Body = Record<string, unknown>;

/**
 * Errors go out with status 200, so a caller has to read `type` to tell them from a success; only
 * a wrong authkey answers 401.
 */
const failure = (reply: FastifyReply, message: string): FastifyReply => reply.code(200).send({ type: "error", message });
const success = (message: string): Body => ({ type: "success", message });

function text(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/** The stand-in one-time-password service: send, resend, verify and verify the access token. */
export const otpModule: DevModule = (app, context) => {
  context.onReset(() => {
    otpSessions.clear();
  });

  // A null result means the reply has already been sent, so a handler must return `reply` at once
  // and send nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply, { widget }: { widget: boolean }): Body | null => {
    if (request.headers.authkey !== context.config.otpAuthKey) {
      void reply.code(401).send({ type: "error", message: "Invalid authkey" });
      return null;
    }
    const body = (request.body ?? {}) as Body;
    if (widget && body.widgetId !== context.config.otpWidgetId) {
      void failure(reply, "Invalid widget id");
      return null;
    }
    return body;
  };

  app.post(`${OTP_PREFIX}/sendOtp`, (request, reply) => {
    const body = authorised(request, reply, { widget: true });
    if (body === null) return reply;
    const identifier = text(body, "identifier");
    if (identifier === null || !/^\+?\d{8,15}$/.test(identifier)) return failure(reply, "Invalid identifier");
    const reqId = otpSessions.open(identifier);
    console.log(`[otp] code for ${identifier}: ${context.config.otpCode}`);
    return success(reqId);
  });

  app.post(`${OTP_PREFIX}/retryOtp`, (request, reply) => {
    const body = authorised(request, reply, { widget: true });
    if (body === null) return reply;
    const renewed = otpSessions.renew(text(body, "reqId") ?? "");
    if (renewed === null) return failure(reply, "Request not found");
    return success(renewed);
  });

  app.post(`${OTP_PREFIX}/verifyOtp`, (request, reply) => {
    const body = authorised(request, reply, { widget: true });
    if (body === null) return reply;
    // The code is compared before the request is redeemed, so a wrong code leaves the request open
    // for another try under the same id.
    if (text(body, "otp") !== context.config.otpCode) return failure(reply, "OTP not match");
    const token = otpSessions.redeem(text(body, "reqId") ?? "");
    if (token === null) return failure(reply, "Request not found");
    return success(token);
  });

  app.post(`${OTP_PREFIX}/verifyAccessToken`, (request, reply) => {
    const body = authorised(request, reply, { widget: false });
    if (body === null) return reply;
    // Without `consume` the token stays stored, so this lookup does not use it up.
    const identifier = otpSessions.identifierOf(text(body, "access-token") ?? "");
    if (identifier === null) return failure(reply, "Invalid access token");
    return success(identifier);
  });
};
