import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useCallback } from "react";
import { startFixProvider, type StartFix } from "@/features/live_velko/providers/start_fix_provider";

/** The position the screen opens on before its position stream answers; `retry` looks again. */
export function useStartFix(): { readonly startFix: StartFix; readonly retry: () => void } {
  const notifier = useNotifier(startFixProvider);
  const startFix = useNotifierState(startFixProvider);
  const retry = useCallback(() => {
    notifier.retry();
  }, [notifier]);
  return { startFix, retry };
}
