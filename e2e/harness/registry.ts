/**
 * What the harness page exposes on `window.harness`. Each module under ./modules adds its own
 * key by augmenting this interface and calling `expose`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Harness {}

declare global {
  interface Window {
    harness: Harness;
  }
}

export function expose<K extends keyof Harness>(key: K, value: Harness[K]): void {
  window.harness = { ...window.harness, [key]: value };
}
