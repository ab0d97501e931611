import { useEffect, useSyncExternalStore, type ComponentType } from "react";
import { connectivity } from "@/platform/connectivity";

const RETRY_MS = 3000;

/** Resolves when the connection comes back, or a few seconds later. */
function connectionBackOrTimeout(): Promise<void> {
  return new Promise((resolve) => {
    const retry = (): void => {
      stopListening();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(retry, RETRY_MS);
    const stopListening = connectivity().onConnectivityChanged((results) => {
      if (!results.includes("none")) retry();
    });
  });
}

/**
 * A component whose code loads when it is first drawn, drawn as nothing until then. A load that
 * fails (the rider is offline before the service worker kept the file) is tried again when the
 * connection comes back, or a few seconds later, instead of failing the page. No Suspense: a
 * boundary that has shown its fallback holds the content back on a timer, which would delay a
 * dialog the rider just asked for.
 */
export function lazyUntilLoaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let started = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const start = async (): Promise<void> => {
    if (started) return;
    started = true;
    for (;;) {
      try {
        loaded = await load();
        break;
      } catch {
        await connectionBackOrTimeout();
      }
    }
    for (const listener of listeners) listener();
  };
  return function LoadedLater(props: P) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded, () => null);
    useEffect(() => {
      void start();
    }, []);
    return Loaded === null ? null : <Loaded {...props} />;
  };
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
    return shown ? <Host /> : null;
  };
}
