import type { ReactNode } from "react";

/** One bar: what it shows and how long. */
export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly style: "app" | "notice";
  readonly background: string;
  readonly border: string;
  /** A refusal or a failure, which a later success makes stale. */
  readonly isError?: boolean;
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
  private readonly measures = new Map<symbol, () => number>();

  /** The height at the bottom of the page that bars keep clear of: the tallest fixed bottom bar shown. */
  get bottomInset(): number {
    return Math.max(0, ...this.bottomBars.values());
  }

  /**
   * Keeps the bars above a bar at the bottom of the page while it is shown: `measure` gives the
   * height to keep clear, read on `remeasure` (the bar was laid out or changed) and before each bar
   * shows (the page may have moved it since), never while the reservation is made.
   */
  reserveBottom(measure: () => number): { remeasure: () => void; release: () => void } {
    const key = Symbol("bottom bar");
    this.bottomBars.set(key, 0);
    this.measures.set(key, measure);
    return {
      remeasure: () => {
        if (this.updateHeight(key)) this.notify();
      },
      release: () => {
        this.measures.delete(key);
        if (this.bottomBars.delete(key)) this.notify();
      },
    };
  }

  private updateHeight(key: symbol): boolean {
    const measure = this.measures.get(key);
    if (measure === undefined) return false;
    const height = measure();
    if (this.bottomBars.get(key) === height) return false;
    this.bottomBars.set(key, height);
    return true;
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
    for (const key of this.measures.keys()) this.updateHeight(key);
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

  /** Takes the failure bars away, the one shown and those waiting. */
  hideErrors(): void {
    const kept = this.queue.filter((entry) => entry.isError !== true);
    if (kept.length === this.queue.length) return;
    const currentGoes = this.queue[0]?.isError === true;
    this.queue = kept;
    if (currentGoes) {
      clearTimeout(this.timer);
      this.startCurrent();
    }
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
