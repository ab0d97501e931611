import type { Destination } from "@/shared/navigation/paths";
import type { AppNavigate } from "@/shared/navigation/use_app_navigate";

/**
 * Back to the page beneath, or to `fallback` when this page is the first of the tab's history
 * (opened by its address): a pop must not leave the app.
 */
export function popOrGo(navigate: AppNavigate, fallback: Destination): void {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof index === "number" && index > 0) void navigate(-1);
  else void navigate(fallback, { replace: true });
}
