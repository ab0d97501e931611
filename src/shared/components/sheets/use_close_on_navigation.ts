import { useEffect, useRef } from "react";
import { useLocation } from "react-router";

/** Calls `onLeave` once the page under the sheet changes (the browser's back, a link). */
export function useCloseOnNavigation(onLeave: () => void): void {
  const { key } = useLocation();
  const openedOn = useRef(key);
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => {
    if (key !== openedOn.current) latest.current();
  }, [key]);
}
