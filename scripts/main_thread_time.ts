// The renderer's own count of its main thread's time (the DevTools performance metrics), for
// figures that take in what the browser spends beside the page's script: style, layout, paint.
import type { CDPSession } from "playwright-core";

/** Milliseconds of main-thread time, whole and by kind; DevTools' own commands left out. */
export interface MainThreadTime {
  readonly taskMs: number;
  readonly scriptMs: number;
  readonly styleMs: number;
  readonly layoutMs: number;
  /** Paint, the compositor's commit and the rest of each frame's work, and the tasks' own overhead. */
  readonly otherMs: number;
}

type Totals = Record<"TaskDuration" | "ScriptDuration" | "RecalcStyleDuration" | "LayoutDuration" | "DevToolsCommandDuration", number>;

async function totals(cdp: CDPSession): Promise<Totals> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string): number => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    TaskDuration: value("TaskDuration"),
    ScriptDuration: value("ScriptDuration"),
    RecalcStyleDuration: value("RecalcStyleDuration"),
    LayoutDuration: value("LayoutDuration"),
    DevToolsCommandDuration: value("DevToolsCommandDuration"),
  };
}

/** Measures the main-thread time the page's renderer spends while `work` runs. */
export class MainThreadMeter {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(cdp: CDPSession): Promise<MainThreadMeter> {
    await cdp.send("Performance.enable");
    return new MainThreadMeter(cdp);
  }

  async measure<T>(work: () => Promise<T>): Promise<{ result: T; time: MainThreadTime }> {
    const before = await totals(this.cdp);
    const result = await work();
    const after = await totals(this.cdp);
    const spent = (key: keyof Totals): number => (after[key] - before[key]) * 1000;
    const taskMs = spent("TaskDuration") - spent("DevToolsCommandDuration");
    const [scriptMs, styleMs, layoutMs] = [spent("ScriptDuration"), spent("RecalcStyleDuration"), spent("LayoutDuration")];
    return { result, time: { taskMs, scriptMs, styleMs, layoutMs, otherMs: taskMs - scriptMs - styleMs - layoutMs } };
  }
}
