// A phone network in front of a local server, for `npm run bench`: every answer waits out a round
// trip before its headers and shares one download rate with every other answer in flight. It sits
// between the browser and the app's origin, so the service worker's own requests pay it as the
// page's do (the DevTools network emulation throttles only the page's).
import { createServer, request, Agent, type IncomingMessage, type Server, type ServerResponse } from "node:http";

export interface NetworkConditions {
  /** From the request to the answer's headers, at the least. */
  readonly latencyMs: number;
  readonly downloadBytesPerSecond: number;
}

/** How often the shared download rate is handed out. */
const TICK_MS = 10;

interface Download {
  readonly response: ServerResponse;
  readonly chunks: Buffer[];
  ended: boolean;
}

export class ThrottlingProxy {
  /** Null: answers pass at full speed. */
  conditions: NetworkConditions | null = null;
  private readonly downloads = new Set<Download>();
  private readonly agent = new Agent({ keepAlive: true });
  private ticker: NodeJS.Timeout | undefined;
  private server: Server | undefined;

  constructor(private readonly targetPort: number) {}

  listen(port: number): Promise<void> {
    const server = createServer((incoming, outgoing) => {
      this.forward(incoming, outgoing);
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        resolve();
      });
    });
  }

  async close(): Promise<void> {
    clearInterval(this.ticker);
    this.agent.destroy();
    const server = this.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }

  private forward(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const asked = Date.now();
    const conditions = this.conditions;
    const upstream = request({ host: "127.0.0.1", port: this.targetPort, path: incoming.url, method: incoming.method, headers: incoming.headers, agent: this.agent }, (answer) => {
      const start = (): void => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        if (conditions === null) {
          answer.pipe(outgoing);
          return;
        }
        const download: Download = { response: outgoing, chunks: [], ended: false };
        this.downloads.add(download);
        this.startTicking();
        answer.on("data", (chunk: Buffer) => download.chunks.push(chunk));
        answer.on("end", () => {
          download.ended = true;
        });
      };
      const wait = conditions === null ? 0 : asked + conditions.latencyMs - Date.now();
      if (wait > 0) setTimeout(start, wait);
      else start();
    });
    upstream.on("error", () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  }

  private startTicking(): void {
    this.ticker ??= setInterval(() => {
      this.tick();
    }, TICK_MS);
  }

  /** Hands this tick's bytes out in equal shares to the answers that have bytes waiting. */
  private tick(): void {
    const rate = this.conditions?.downloadBytesPerSecond ?? Number.POSITIVE_INFINITY;
    let budget = (rate * TICK_MS) / 1000;
    let waiting = [...this.downloads].filter((download) => download.chunks.length > 0);
    while (budget >= 1 && waiting.length > 0) {
      const share = Math.max(1, Math.floor(budget / waiting.length));
      for (const download of waiting) budget -= this.send(download, share);
      waiting = waiting.filter((download) => download.chunks.length > 0);
    }
    for (const download of this.downloads) {
      if (download.ended && download.chunks.length === 0) {
        download.response.end();
        this.downloads.delete(download);
      }
    }
    if (this.downloads.size === 0) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  /** Writes up to `bytes` of the answer's waiting bytes; answers how many it wrote. */
  private send(download: Download, bytes: number): number {
    let sent = 0;
    while (sent < bytes && download.chunks.length > 0) {
      const chunk = download.chunks[0] as Buffer;
      const part = chunk.subarray(0, bytes - sent);
      download.response.write(part);
      sent += part.length;
      if (part.length === chunk.length) download.chunks.shift();
      else download.chunks[0] = chunk.subarray(part.length);
    }
    return sent;
  }
}
