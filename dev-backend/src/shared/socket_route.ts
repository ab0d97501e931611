import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { WebSocket } from "@fastify/websocket";
import type { DevContext } from "../context";
import { sendUnauthorized, userIdOf } from "./identity";

export type SocketHandler = (socket: WebSocket, userId: number, request: FastifyRequest<{ Params: Record<string, string> }>) => void;

export type PlainHandler = (request: FastifyRequest<{ Params: Record<string, string> }>, reply: FastifyReply) => unknown;

const notFound: PlainHandler = (_request, reply) => reply.code(404).send({ detail: "Not Found" });

/**
 * A WebSocket route whose caller is identified by the token of "?token=" (or the header); an
 * upgrade without a valid access token is answered 401 and never opened. A plain GET of the same
 * address goes to `plain` (a ride's details share the ride socket's address).
 */
export function socketRoute(app: FastifyInstance, context: DevContext, url: string, onOpen: SocketHandler, plain: PlainHandler = notFound): void {
  app.route<{ Params: Record<string, string> }>({
    method: "GET",
    url,
    preValidation: async (request, reply) => {
      if (userIdOf(request, context.config) === null) await sendUnauthorized(reply);
    },
    handler: plain,
    wsHandler: (socket, request) => {
      const userId = userIdOf(request, context.config);
      if (userId === null) {
        socket.close(1008, "unauthorized");
        return;
      }
      onOpen(socket, userId, request);
    },
  });
}

/** The JSON object of a text frame, or null for anything else. */
export function frameObject(data: unknown): Record<string, unknown> | null {
  try {
    const text = Buffer.isBuffer(data) ? data.toString("utf8") : String(data);
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
