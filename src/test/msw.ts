import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";

/** The one MSW server of a test file: every request its tests make goes through it. */
const server = setupServer();
const unhandled: string[] = [];

/**
 * Started for every test file by `setup.ts`: a request that no handler answers fails (it never
 * reaches the network), and so does the test that made it, even where the app swallows the error.
 */
export function guardNetwork(): void {
  beforeAll(() => {
    server.listen({
      onUnhandledRequest: (request, print) => {
        unhandled.push(`${request.method} ${request.url}`);
        print.error();
      },
    });
  });
  afterEach(() => {
    server.resetHandlers();
    const leaked = unhandled.splice(0);
    if (leaked.length > 0) throw new Error(`The test made requests that no handler answers: ${leaked.join(", ")}`);
  });
  afterAll(() => {
    server.close();
  });
}

/** The test file's MSW server, for its handlers; each test's handlers are dropped after it. */
export function useMswServer(): typeof server {
  return server;
}
