import { lazy, Suspense, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from "react";

const RETRY_MS = 3000;

/**
 * A component whose code loads when it is first drawn. A load that fails (the rider is offline
 * before the service worker kept the file) is tried again when the connection comes back, or a few
 * seconds later, instead of failing the page: meanwhile it draws nothing.
 */
export function lazyUntilLoaded<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    for (;;) {
      try {
        return { default: await load() };
      } catch {
        await new Promise<void>((resolve) => {
          const retry = (): void => {
            window.removeEventListener("online", retry);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(retry, RETRY_MS);
          window.addEventListener("online", retry);
        });
      }
    }
  });
}

/** What a host draws from: it tells when it first has something to show. */
export interface LateHostSource {
  subscribe(listener: () => void): () => void;
  hasContent(): boolean;
}

/**
 * A host that draws nothing until its source first has something to show: its code loads then
 * (not with the first page), and it stays mounted from then on. Nothing is lost meanwhile, since
 * the source keeps what was asked for and the host shows it as it arrives.
 */
export function lateHost(load: () => Promise<ComponentType>, source: LateHostSource): ComponentType {
  const Host = lazyUntilLoaded(load);
  let needed = false;
  const isNeeded = (): boolean => {
    needed ||= source.hasContent();
    return needed;
  };
  return function LateHost() {
    // Drawn at build time and hydrated as nothing: the host comes in the first client update.
    const shown = useSyncExternalStore((listener) => source.subscribe(listener), isNeeded, () => false);
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    );
  };
}
