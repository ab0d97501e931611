import { lazy, Suspense, useSyncExternalStore, type ComponentType } from "react";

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
  const Host = lazy(async () => ({ default: await load() }));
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
