import type { FastifyReply, FastifyRequest } from "fastify";
import type { DevBackendConfig } from "../config";
import { verifyJwt } from "./jwt";

/** The bearer token of a request: the "Authorization" header, or "?token=" for sockets. */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === "string" && header.startsWith("Bearer ")) return header.slice("Bearer ".length);
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.token;
  return typeof fromQuery === "string" ? fromQuery : null;
}

/** The user id the request's token names, or null when it has no valid access token. */
export function userIdOf(request: FastifyRequest, config: DevBackendConfig): number | null {
  const token = tokenOf(request);
  if (token === null) return null;
  const claims = verifyJwt(token, config.jwtSecret);
  if (claims?.type !== "access") return null;
  const id = Number(claims.sub);
  return Number.isInteger(id) ? id : null;
}

export class Unauthorized extends Error {}

/** The caller's user id; answers 401 (through the error handler) when the token is missing or bad. */
export function requireUser(request: FastifyRequest, config: DevBackendConfig): number {
  const id = userIdOf(request, config);
  if (id === null) throw new Unauthorized();
  return id;
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ detail: "Not authenticated" });
}
