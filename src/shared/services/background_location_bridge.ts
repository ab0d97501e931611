import type { Position } from "@/platform/geolocation";

export type PositionListener = (position: Position) => void;

/** A broadcast stream: every listener gets what is published after it subscribed, nothing earlier. */
export interface PositionStream {
  listen(listener: PositionListener): () => void;
}

/**
 * The process-wide channel through which position fixes can reach the screens' location state.
 * One instance for the whole run; its stream is never closed.
 */
export class BackgroundLocationBridge {
  private static _instance: BackgroundLocationBridge | undefined;
  private readonly listeners = new Set<PositionListener>();

  private constructor() {}

  static get instance(): BackgroundLocationBridge {
    BackgroundLocationBridge._instance ??= new BackgroundLocationBridge();
    return BackgroundLocationBridge._instance;
  }

  readonly stream: PositionStream = {
    listen: (listener) => {
      // A wrapper per subscription, so the same function may listen twice and cancel once.
      const subscription: PositionListener = (position) => {
        listener(position);
      };
      this.listeners.add(subscription);
      return () => {
        this.listeners.delete(subscription);
      };
    },
  };

  /** Hands a fix to every current listener, in subscription order. */
  publish(position: Position): void {
    for (const listener of [...this.listeners]) listener(position);
  }
}
