/**
 * A lock held across the tabs and workers of the app's origin (Web Locks). Taken for the whole
 * life of the context that asks: the browser releases it when that context goes away.
 */
export function acquireLifetimeLock(name: string): Promise<void> {
  return new Promise((acquired, failed) => {
    navigator.locks
      .request(name, { mode: "exclusive" }, () => {
        acquired();
        return new Promise<never>(() => undefined);
      })
      .catch(failed);
  });
}
