import { afterEach, beforeEach } from "vitest";
import { buildDevBackend, type DevBackend } from "../app";
import { testConfig, type DevBackendConfig } from "../config";

type Method = "GET" | "POST" | "PUT" | "DELETE";

export type TestSocket = Awaited<ReturnType<DevBackend["app"]["injectWS"]>>;

export interface InProcessBackend {
  /** The backend of the running test: a fresh one for every test. */
  readonly current: DevBackend;
  tokenOf(userId: number): string;
  /** A request as the user (without a token for null), answered with its status and its JSON body read as `Body`. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- names the body's expected shape, as inject's own json<T>() does
  call<Body>(method: Method, url: string, userId: number | null, payload?: object): Promise<{ status: number; body: Body }>;
  /** A socket opened as the user, with every object it has received; closed after the test. */
  listen(url: string, userId: number): Promise<{ socket: TestSocket; received: Record<string, unknown>[] }>;
}

/**
 * Registers a fresh in-process backend for each test of the file (or of the describe block it is
 * called in), with the test settings and `overrides`, and closes it with its sockets after.
 */
export function inProcessBackend(overrides: Partial<DevBackendConfig> = {}): InProcessBackend {
  let backend: DevBackend | undefined;
  const opened: TestSocket[] = [];

  beforeEach(async () => {
    backend = await buildDevBackend(testConfig(overrides));
  });

  afterEach(async () => {
    for (const socket of opened.splice(0)) socket.terminate();
    await backend?.app.close();
  });

  const current = (): DevBackend => {
    if (backend === undefined) throw new Error("The backend exists only while a test runs");
    return backend;
  };
  const tokenOf = (userId: number): string => current().context.issueTokens(userId).accessToken;

  return {
    get current() {
      return current();
    },
    tokenOf,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as above
    async call<Body>(method: Method, url: string, userId: number | null, payload?: object) {
      const headers = userId === null ? {} : { authorization: `Bearer ${tokenOf(userId)}` };
      const response = await current().app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
      return { status: response.statusCode, body: response.json<Body>() };
    },
    async listen(url: string, userId: number) {
      const socket = await current().app.injectWS(`${url}?token=${tokenOf(userId)}`);
      opened.push(socket);
      const received: Record<string, unknown>[] = [];
      socket.on("message", (data: Buffer) => received.push(JSON.parse(data.toString()) as Record<string, unknown>));
      return { socket, received };
    },
  };
}
