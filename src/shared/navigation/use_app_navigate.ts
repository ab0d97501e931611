import { useCallback } from "react";
import { useNavigate } from "react-router";
import type { Destination } from "./paths";

/** Goes to an entry of the paths table (`navigate(paths.home(), { replace: true })`), or back and forth in the history. */
export interface AppNavigate {
  (to: Destination, options?: { readonly replace?: boolean }): Promise<void>;
  (delta: number): Promise<void>;
}

/** The views' navigation: the router's, taking destinations of the paths table only. */
export function useAppNavigate(): AppNavigate {
  const navigate = useNavigate();
  return useCallback(
    async (to: Destination | number, options: { readonly replace?: boolean } = {}) => {
      if (typeof to === "number") await navigate(to);
      else await navigate(to.path, { ...options, state: to.state });
    },
    [navigate],
  );
}
