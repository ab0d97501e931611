import { useEffect, useState, type ReactNode } from "react";
import { NavigationType, useLocation, useNavigationType } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { useAppStore, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { reopenRide, rideSessionProvider } from "@/features/live_velko/providers/ride_session_provider";

/**
 * How the screen was reached decides what an ended ride means: the app's own push (a join or a
 * rejoin the backend has just agreed to) opens it again, a step through history (back to an entry
 * the summary left behind) or a reload does not.
 */
type Entry = "open" | "reopen" | "stale";

/**
 * Shows a live screen of the ride only while the ride is this rider's: a ride that ended or was
 * left on this device (or that the backend refuses) starts nothing and leaves the screen, back
 * past a history entry the summary left behind, else to the summary; a refused ride goes to the
 * ride home.
 */
export function LiveRideGate({ rideId, children }: { readonly rideId: number; readonly children: ReactNode }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const { key } = useLocation();
  const navigationType = useNavigationType();
  const session = useProviderValue(rideSessionProvider(rideId));
  const phase = useNotifierState(rideSessionProvider(rideId));
  const [entry] = useState<Entry>(() => (!session.isOver ? "open" : navigationType === NavigationType.Push ? "reopen" : "stale"));

  useEffect(() => {
    if (entry === "reopen") reopenRide(store, rideId);
  }, [entry, store, rideId]);

  useEffect(() => {
    if (entry === "stale") {
      if (key !== "default") void navigate(-1);
      else void navigate(paths.rideSummary({ rideId, polyline: "" }), { replace: true });
    } else if (phase === "refused") void navigate(paths.rideHome(), { replace: true });
  }, [entry, phase, key, navigate, rideId]);

  return entry === "stale" || phase === "refused" ? null : children;
}
