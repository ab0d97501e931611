import { useEffect } from "react";

let shownBalanceTabs = 0;

/** Marks the balance tab as shown while the calling view is mounted. */
export function useBalanceTabPresence(): void {
  useEffect(() => {
    shownBalanceTabs += 1;
    return () => {
      shownBalanceTabs -= 1;
    };
  }, []);
}

/** Whether a balance tab is on screen now (the one that started some work may have been replaced). */
export const isBalanceTabShown = (): boolean => shownBalanceTabs > 0;
