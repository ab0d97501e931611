import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import { Unauthorized, sendUnauthorized } from "./auth/identity";
import type { DevBackendConfig } from "./config";
import { DevContext, type DevModule } from "./context";
import { controlModule } from "./control/control_module";
import { tilesModule } from "./tiles/tiles_module";
import { trackingModule } from "./tracking/tracking_module";

/** The parts of the stand-in, in registration order; the control hooks come first. */
const MODULES: readonly DevModule[] = [controlModule, tilesModule, trackingModule];

export interface DevBackend {
  readonly app: FastifyInstance;
  readonly context: DevContext;
}

export async function buildDevBackend(config: DevBackendConfig, { printRequests = false }: { printRequests?: boolean } = {}): Promise<DevBackend> {
  const app = Fastify({ logger: false });
  const context = new DevContext(config);
  if (printRequests) {
    app.addHook("onResponse", (request, reply, done) => {
      console.log(`${request.method} ${redactTokenQuery(request.url)} ${reply.statusCode}`);
      done();
    });
  }
  await app.register(cors, { origin: true, methods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"] });
  await app.register(websocket);
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Unauthorized) return sendUnauthorized(reply);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send({ detail: error instanceof Error ? error.message : String(error) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: "Not Found" }));

  for (const register of MODULES) register(app, context);
  await app.ready();
  return { app, context };
}

export function redactTokenQuery(url: string): string {
  return url.replace(/([?&]token=)[^&]*/gi, "$1[redacted]");
}
