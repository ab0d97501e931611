import { useEffect, useRef, type ReactNode } from "react";
import { connectivity, type ConnectivityResult } from "@/platform/connectivity";

let noticeModule: Promise<typeof import("./connectivity_notice")> | undefined;

/** Its code loads with the first change of connection; one shared load keeps the notices in order. */
function showNotice(online: boolean): void {
  noticeModule ??= import("./connectivity_notice");
  void noticeModule.then(({ showConnectivityNotice }) => {
    showConnectivityNotice(online);
  });
}

/** Tells the rider when the connection goes and when it comes back. */
export function ConnectivitySnackBarListener({ children }: { children: ReactNode }) {
  const lastKnown = useRef<ConnectivityResult | undefined>(undefined);

  useEffect(() => {
    let active = true;
    void connectivity()
      .checkConnectivity()
      .then((results) => {
        if (active) lastKnown.current = results[0] ?? "none";
      });
    const stop = connectivity().onConnectivityChanged((results) => {
      const next = results[0] ?? "none";
      if (next === lastKnown.current) return;
      const previous = lastKnown.current;
      lastKnown.current = next;
      if (previous === "none" && next !== "none") showNotice(true);
      else if (next === "none") showNotice(false);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);

  return children;
}
