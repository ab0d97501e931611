import type { BrowserContext, Page, Request } from "@playwright/test";
import { E2E_BACKEND_URL } from "./ports";

/** A page asking the stand-in for the same thing more often than this within the window is looping. */
export const MOST_SAME_GETS = 5;
export const SAME_GET_WINDOW_MS = 2_000;

/** React's words for a render loop; a production build gives only the number of the error. */
const RENDER_LOOP = /Maximum update depth exceeded|react\.dev\/errors\/185\b/;

const BACKEND_HOST = new URL(E2E_BACKEND_URL).host;

/** How the page's listener reports a refused load or script; Chromium's own console line says "Content Security Policy". */
const CSP_REPORT = "CSP violation:";
const CSP_VIOLATION = /CSP violation:|Content Security Policy/;

/** Runs in every page before its own scripts: each violation of the page's policy goes to the console. */
function reportPolicyViolations(prefix: string): void {
  document.addEventListener("securitypolicyviolation", (event) => {
    console.error(`${prefix} ${event.effectiveDirective} refused ${event.blockedURI || "(inline)"} at ${event.sourceFile}:${event.lineNumber}`);
  });
}

/**
 * The first time `url` was asked more than MOST_SAME_GETS times within SAME_GET_WINDOW_MS, as the
 * times of those asks, or null. `times` are in the order the asks were made.
 */
export function floodIn(times: readonly number[]): readonly number[] | null {
  for (let last = MOST_SAME_GETS; last < times.length; last += 1) {
    const first = last - MOST_SAME_GETS;
    const start = times[first] ?? 0;
    const end = times[last] ?? 0;
    if (end - start <= SAME_GET_WINDOW_MS) return times.slice(first, last + 1);
  }
  return null;
}

/** What one page asked of the stand-in (GETs and socket openings, by address) and the render loops it reported. */
class PageRecord {
  /** Asks by address, counted afresh from each navigation: a test that reloads or moves on is not the page looping. */
  readonly asked = new Map<string, number[]>();
  readonly renderLoops: string[] = [];
  /** Loads and scripts the page's content-security policy refused. */
  cspViolations: string[] = [];
  private visit = 0;

  constructor(readonly label: string) {}

  navigated(): void {
    this.visit += 1;
  }

  ask(address: string): void {
    const key = `${address} (visit ${this.visit + 1})`;
    const times = this.asked.get(key) ?? [];
    times.push(Date.now());
    this.asked.set(key, times);
  }

  problems({ realTime }: { realTime: boolean }): string[] {
    const found: string[] = [];
    // Under a test's fake clock, hours of polling may run in a second: only real time tells a loop.
    for (const [address, times] of realTime ? this.asked : []) {
      const flood = floodIn(times);
      if (flood !== null) {
        const span = (flood.at(-1) ?? 0) - (flood[0] ?? 0);
        found.push(`${this.label} sent ${address} ${flood.length} times within ${span} ms (${times.length} in that visit)`);
      }
    }
    const [firstLoop] = this.renderLoops;
    if (firstLoop !== undefined) found.push(`${this.label} reported a render loop ${this.renderLoops.length} times: ${firstLoop.slice(0, 200)}`);
    for (const violation of this.cspViolations) found.push(`${this.label} broke its content-security policy: ${violation.slice(0, 300)}`);
    return found;
  }
}

const isStandIn = (address: string): boolean => {
  try {
    return new URL(address).host === BACKEND_HOST;
  } catch {
    return false;
  }
};

/** The page a request came from; requests of a service worker belong to none. */
function pageOf(request: Request): Page | null {
  if (request.serviceWorker() !== null) return null;
  try {
    return request.frame().page();
  } catch {
    return null;
  }
}

/**
 * Watches every page of the contexts it is given: a page that sends the same GET (or opens the
 * same socket) to the stand-in more than MOST_SAME_GETS times within SAME_GET_WINDOW_MS, whose
 * console reports React's render loop, or whose content-security policy refuses anything, makes
 * `problems()` say so.
 */
export class PageGuard {
  private readonly records = new Map<Page, PageRecord>();
  private readonly fakeClocks = new Set<BrowserContext>();

  private recordOf(page: Page): PageRecord {
    let record = this.records.get(page);
    if (record === undefined) {
      record = new PageRecord(`Page ${this.records.size + 1}`);
      this.records.set(page, record);
    }
    return record;
  }

  async watch(context: BrowserContext): Promise<void> {
    await context.addInitScript(reportPolicyViolations, CSP_REPORT);
    const { clock } = context;
    const install = clock.install.bind(clock);
    clock.install = (options) => {
      this.fakeClocks.add(context);
      return install(options);
    };
    context.on("request", (request) => {
      if (request.method() !== "GET" || !isStandIn(request.url())) return;
      const page = pageOf(request);
      if (page !== null) this.recordOf(page).ask(`GET ${request.url()}`);
    });
    context.on("console", (message) => {
      const page = message.page();
      if (page === null) return;
      if (RENDER_LOOP.test(message.text())) this.recordOf(page).renderLoops.push(message.text());
      if (CSP_VIOLATION.test(message.text())) this.recordOf(page).cspViolations.push(message.text());
    });
    const watchPage = (page: Page): void => {
      this.recordOf(page);
      page.on("websocket", (socket) => {
        // A reconnect may carry a fresh token: the socket is the same one whatever its query.
        if (isStandIn(socket.url())) this.recordOf(page).ask(`socket ${socket.url().split("?")[0] ?? ""}`);
      });
      page.on("framenavigated", (frame) => {
        if (frame === page.mainFrame()) this.recordOf(page).navigated();
      });
      page.on("pageerror", (error) => {
        if (RENDER_LOOP.test(error.message)) this.recordOf(page).renderLoops.push(error.message);
      });
    };
    for (const page of context.pages()) watchPage(page);
    context.on("page", watchPage);
  }

  cspViolationsOf(page: Page): readonly string[] {
    return this.recordOf(page).cspViolations;
  }

  /** The violations `page` reported so far, which no longer fail the test: for a test that provokes them. */
  takeCspViolations(page: Page): string[] {
    const record = this.recordOf(page);
    const taken = record.cspViolations;
    record.cspViolations = [];
    return taken;
  }

  problems(): string[] {
    return [...this.records].flatMap(([page, record]) => record.problems({ realTime: !this.fakeClocks.has(page.context()) }));
  }
}
