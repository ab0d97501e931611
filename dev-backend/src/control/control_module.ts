import type { FastifyRequest } from "fastify";
import type { DevModule } from "../context";
import { userIdOf } from "../shared/identity";
import type { RecordedRequest } from "./request_log";
import { redactHeaders, redactQuery } from "./request_log";

export const CONTROL_PREFIX = "/__control";

const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

function pathOf(url: string): string {
  const queryStart = url.indexOf("?");
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Uploaded parts are recorded by name, type and size rather than by content. */
/** A multipart part as the log shows it: a field's text, or a file's name, type and size. */
function describePart(value: unknown): unknown {
  if (value !== null && typeof value === "object" && "type" in value) {
    const part = value as { type: string; value?: unknown; filename?: string; mimetype?: string; _buf?: Buffer | null };
    if (part.type === "file") return { filename: part.filename, mimetype: part.mimetype, size: part._buf?.length ?? null };
    if (part.type === "field") return part.value;
  }
  return value;
}

function describeBody(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body) || Buffer.isBuffer(body)) return body;
  // A repeated multipart name ("images") arrives as a list of parts.
  const entries = Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, Array.isArray(value) ? value.map(describePart) : describePart(value)]);
  return Object.fromEntries(entries);
}

export const isControlPath = (url: string): boolean => pathOf(url) === CONTROL_PREFIX || pathOf(url).startsWith(`${CONTROL_PREFIX}/`);

/**
 * The test-only control API, plus the hooks that record every request and apply injected
 * faults. Control calls themselves are neither recorded nor faulted.
 */
export const controlModule: DevModule = (app, context) => {
  app.addHook("onRequest", async (request, reply) => {
    const path = pathOf(request.url);
    if (isControlPath(request.url)) {
      // It mints tokens for anyone: a page of another origin open in the same browser must not reach it.
      const { origin } = request.headers;
      if (origin !== undefined && !context.config.appOrigins.includes(origin)) return reply.code(403).send({ detail: "The control API answers the app and local tools only" });
      return;
    }
    const query = redactQuery(request.query as Record<string, string>);
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query,
      headers: redactHeaders(request.headers),
      userId: userIdOf(request, context.config),
      body: undefined,
      at: Date.now(),
    };
    recorded.set(request, entry);
    context.requests.add(entry);

    const fault = context.faults.take(request.method, path);
    if (fault === undefined) return;
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.drop === true) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ detail: `Injected status ${fault.status}` });
    }
  });

  app.addHook("preHandler", (request, _reply, done) => {
    const entry = recorded.get(request);
    if (entry !== undefined) (entry as { body: unknown }).body = describeBody(request.body);
    done();
  });

  app.addHook("onResponse", (request, reply, done) => {
    const entry = recorded.get(request);
    if (entry !== undefined) entry.status = reply.statusCode;
    done();
  });

  app.get(`${CONTROL_PREFIX}/health`, () => ({ ok: true, instance: context.config.instanceId }));

  app.post(`${CONTROL_PREFIX}/reset`, () => {
    context.reset();
    return { ok: true };
  });

  app.post<{ Body: { method?: string; path: string; status?: number; delayMs?: number; drop?: boolean; times?: number } }>(
    `${CONTROL_PREFIX}/faults`,
    (request) => {
      const { method, path, status, delayMs, drop, times } = request.body;
      context.faults.add({ method, path, status, delayMs, drop, remaining: times });
      return { ok: true };
    },
  );

  app.delete(`${CONTROL_PREFIX}/faults`, () => {
    context.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { method?: string; path?: string } }>(`${CONTROL_PREFIX}/requests`, (request) =>
    context.requests.list({ method: request.query.method, path: request.query.path }),
  );

  app.delete(`${CONTROL_PREFIX}/requests`, () => {
    context.requests.clear();
    return { ok: true };
  });

  /** Tokens for a user, so a test can act as a rider without going through the code step. */
  app.post<{ Body: { userId: number } }>(`${CONTROL_PREFIX}/tokens`, (request) => context.issueTokens(request.body.userId));
};
