import { useAppStore } from "@/core/providers/provider_hooks";
import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { useLocation } from "react-router";
import { holdReleases } from "@/core/providers/app_store";
import { loadOnce } from "@/core/utils/load_once";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { useFirstScreenTakenOver } from "./first_screen_takeover";
import { checked, type ExtraReader } from "@/shared/navigation/route_extras";

/** A screen as the route table names it: its component gets the route's parsed arguments. */
export type ScreenComponent<A> = (props: { args: A }) => ReactNode;

/**
 * Shown while a screen's chunk loads: the providers the previous screen hands over are kept until
 * the new screen has mounted and watched them.
 */
function ChunkLoading() {
  const store = useAppStore();
  useEffect(() => holdReleases(store), [store]);
  return <LoadingWidget />;
}

/** Inside the screen's boundary: commits with the screen, which the drawn first screen waits for. */
function ScreenCommitted() {
  useFirstScreenTakenOver();
  return null;
}

/** A screen whose chunk loads when its route first opens, or earlier through `preload`. */
export interface LazyScreen<A> extends ScreenComponent<A> {
  /** Starts loading the chunk; a screen mounted after it arrived renders at once, without a fallback. */
  readonly preload: () => Promise<ScreenComponent<A>>;
}

/** A screen loaded in its own chunk when its route is first opened. */
export function lazyScreen<A>(load: () => Promise<ScreenComponent<A>>): LazyScreen<A> {
  let loaded: ScreenComponent<A> | null = null;
  // After a failed preload, the screen's own load when its route opens tries again.
  const preload = loadOnce(() => load().then((screen) => (loaded = screen)));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: { args: A }) {
    // Chosen once per mount, so the screen is never mounted anew when its chunk arrives.
    const [Screen] = useState<ScreenComponent<A> | typeof Lazy>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<ChunkLoading />}>
        <Screen {...props} />
        <ScreenCommitted />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** A screen whose argument is another feature's record, recognised by that feature's guard; a wrong one throws to the route's error page. */
export function checkedScreen<T>(Screen: ScreenComponent<T>, guard: (value: unknown) => value is T, typeName: string): ScreenComponent<unknown> {
  return function CheckedScreen({ args }: { args: unknown }) {
    return <Screen args={checked(guard, typeName)(args, "extra")} />;
  };
}

/** Reads the navigation's extra for the screen; a wrong extra throws to the route's error page. */
export function RouteScreen<A>({ screen: Screen, extra }: { screen: ScreenComponent<A>; extra: ExtraReader<A, unknown> }) {
  const location = useLocation();
  const args = extra(location.state);
  return <Screen args={args} />;
}
