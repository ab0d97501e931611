import { useEffect, useEffectEvent, useRef } from "react";

/**
 * Fetches again each time a page becomes the current page after its first showing (for
 * instance when a page pushed over it closes); the first showing is left to the page's own load.
 */
export function useRefetchOnReturn(isCurrentPage: boolean, refetch: () => void): void {
  const wasCurrent = useRef<boolean | null>(null);
  const refetchNow = useEffectEvent(refetch);
  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrentPage;
    if (isCurrentPage && before === false) refetchNow();
  }, [isCurrentPage]);
}
