import type { Destination } from "./paths";

/**
 * Navigation for code that has no view of its own (a socket event, the update prompt): the web's
 * stand-in for a root navigator key. The router attaches itself when it is created.
 */
export interface NavigationTarget {
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): Promise<void> | void;
}

let attached: NavigationTarget | undefined;
let stepOffModalEntry: (() => Promise<void>) | undefined;

/**
 * How to step back off the history entry a closed sheet or dialog left above the page (the modal
 * host gives it); the answer lets go of it.
 */
export function attachModalEntryStep(step: () => Promise<void>): () => void {
  stepOffModalEntry = step;
  return () => {
    if (stepOffModalEntry === step) stepOffModalEntry = undefined;
  };
}

export function attachNavigator(target: NavigationTarget | undefined): void {
  attached = target;
}

/** Lets go of `target` unless another one has been attached since. */
export function detachNavigator(target: NavigationTarget): void {
  if (attached === target) attached = undefined;
}

export const appNavigator = {
  /** Replaces the current location ("go"). */
  go(to: Destination): void {
    void attached?.navigate(to.path, { replace: true, state: to.state });
  },
  /**
   * Replaces the page itself, also from a sheet or dialog that has just closed over it: the entry
   * the modal left above the page goes first, so back from the new page does not lead to this one.
   */
  async replacePage(to: Destination): Promise<void> {
    await stepOffModalEntry?.();
    await attached?.navigate(to.path, { replace: true, state: to.state });
  },
  /** Adds a location on top ("push"). */
  push(to: Destination): void {
    void attached?.navigate(to.path, { state: to.state });
  },
  get isAttached(): boolean {
    return attached !== undefined;
  },
};
