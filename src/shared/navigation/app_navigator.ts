/**
 * Navigation for code that has no view of its own (a socket event, the update prompt): the web's
 * stand-in for a root navigator key. The router attaches itself when it is created.
 */
export interface NavigationTarget {
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): Promise<void> | void;
}

let attached: NavigationTarget | undefined;

export function attachNavigator(target: NavigationTarget | undefined): void {
  attached = target;
}

/** Lets go of `target` unless another one has been attached since. */
export function detachNavigator(target: NavigationTarget): void {
  if (attached === target) attached = undefined;
}

export const appNavigator = {
  /** Replaces the current location ("go"). */
  go(path: string, state?: unknown): void {
    void attached?.navigate(path, { replace: true, state });
  },
  /** Adds a location on top ("push"). */
  push(path: string, state?: unknown): void {
    void attached?.navigate(path, { state });
  },
  get isAttached(): boolean {
    return attached !== undefined;
  },
};
