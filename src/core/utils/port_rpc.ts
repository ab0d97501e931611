/**
 * Request and answer over a `MessagePort`: the way one execution context (the page, a worker)
 * calls operations that another context owns. Errors cross the port as their message.
 */

interface RpcRequest {
  readonly id: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

type RpcAnswer = { readonly id: number; readonly result: unknown } | { readonly id: number; readonly error: string };

export type RpcHandlers = Record<string, (...args: never[]) => unknown>;

/** The caller's view of a set of handlers: every method answers asynchronously. */
export type RpcClient<H extends RpcHandlers> = {
  [K in keyof H]: (...args: Parameters<H[K]>) => Promise<Awaited<ReturnType<H[K]>>>;
};

export class RemoteError extends Error {
  override readonly name = "RemoteError";
}

/**
 * Answers every request that arrives on `port` with the named handler. Handlers that are still
 * being set up (a promise) hold the requests until they are ready; the order is kept.
 */
export function serveRpc(port: MessagePort, handlers: RpcHandlers | Promise<RpcHandlers>): void {
  port.addEventListener("message", (event: MessageEvent<RpcRequest>) => {
    const { id, method, args } = event.data;
    void (async () => {
      try {
        const ready = await handlers;
        const handler = Object.hasOwn(ready, method) ? ready[method] : undefined;
        if (handler === undefined) throw new Error(`Unknown operation ${method}`);
        const result: unknown = await (handler as (...values: readonly unknown[]) => unknown)(...args);
        port.postMessage({ id, result } satisfies RpcAnswer);
      } catch (error) {
        port.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies RpcAnswer);
      }
    })();
  });
  port.start();
}

/** Calls the handlers served at the other end of `port`; answers may come in any order. */
export function rpcClient<H extends RpcHandlers>(port: MessagePort): RpcClient<H> {
  let nextId = 0;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  port.addEventListener("message", (event: MessageEvent<RpcAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (waiting === undefined) return;
    pending.delete(answer.id);
    if ("error" in answer) waiting.reject(new RemoteError(answer.error));
    else waiting.resolve(answer.result);
  });
  port.start();
  return new Proxy({} as RpcClient<H>, {
    get(_target, method) {
      // Not a thenable: awaiting the client itself must not call the other side.
      if (typeof method !== "string" || method === "then") return undefined;
      return (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          nextId += 1;
          pending.set(nextId, { resolve, reject });
          port.postMessage({ id: nextId, method, args } satisfies RpcRequest);
        });
    },
  });
}
