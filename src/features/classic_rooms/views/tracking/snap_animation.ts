export type FrameScheduler = (callback: (time: number) => void) => number;
export type FrameCanceller = (handle: number) => void;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * The short settle of a tab bar after a release: from the release position to the target tab,
 * eased out, reporting each frame's value. `stop` ends it where it is.
 */
export class SnapAnimation {
  private handle: number | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly schedule: FrameScheduler = (callback) => requestAnimationFrame(callback),
    private readonly cancel: FrameCanceller = (handle) => {
      cancelAnimationFrame(handle);
    },
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  run(from: number, to: number): void {
    this.stop();
    let start: number | null = null;
    const tick = (time: number): void => {
      start ??= time;
      const t = Math.min(1, (time - start) / this.durationMs);
      this.onValue(t === 1 ? to : from + (to - from) * easeOut(t));
      this.handle = t === 1 ? null : this.schedule(tick);
    };
    this.handle = this.schedule(tick);
  }

  stop(): void {
    if (this.handle !== null) this.cancel(this.handle);
    this.handle = null;
  }
}
