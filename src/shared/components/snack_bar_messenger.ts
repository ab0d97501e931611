import type { ReactNode } from "react";

/** One bar: what it shows and how long. */
export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly style: "app" | "notice";
  readonly background: string;
  readonly border: string;
}

type Listener = () => void;

/**
 * The app-wide snack bar queue (what a scaffold messenger is elsewhere): one bar shows at a
 * time, the next waits until it is hidden or its time is up.
 */
export class SnackBarMessenger {
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private hosts = 0;
  private readonly bottomBars = new Map<symbol, number>();

  /** The height at the bottom of the page that bars keep clear of: the tallest fixed bottom bar shown. */
  get bottomInset(): number {
    return Math.max(0, ...this.bottomBars.values());
  }

  /** Keeps the bars above a fixed bottom bar of the page while it is shown; `update` its height as it changes. */
  reserveBottom(): { update: (height: number) => void; release: () => void } {
    const key = Symbol("bottom bar");
    this.bottomBars.set(key, 0);
    return {
      update: (height) => {
        if (!this.bottomBars.has(key) || this.bottomBars.get(key) === height) return;
        this.bottomBars.set(key, height);
        this.notify();
      },
      release: () => {
        if (this.bottomBars.delete(key)) this.notify();
      },
    };
  }

  /** Whether a host shows the bars; notices for a missing host are skipped. */
  get isAttached(): boolean {
    return this.hosts > 0;
  }

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(entry: Omit<SnackBarEntry, "id">): void {
    this.queue = [...this.queue, { ...entry, id: this.nextId }];
    this.nextId += 1;
    if (this.queue.length === 1) this.startCurrent();
    this.notify();
  }

  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.queue = this.queue.slice(1);
    this.startCurrent();
    this.notify();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.notify();
  }

  private startCurrent(): void {
    const current = this.queue[0];
    if (current === undefined) return;
    this.timer = setTimeout(() => {
      this.hideCurrent();
    }, current.durationMs);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const scaffoldMessengerKey = new SnackBarMessenger();
