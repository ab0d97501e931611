import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";
import { ErrorView } from "@/shared/components/error_view";
import { useFirstScreenTakenOver } from "./first_screen_takeover";

/** What the router shows for an unknown path or a page whose arguments are wrong. */
export function RouteErrorPage() {
  const error = useRouteError();
  const navigate = useNavigate();
  // A drawn first screen that fails to open leaves its place to this page, which must take taps.
  useFirstScreenTakenOver();
  const message = isRouteErrorResponse(error) && error.status === 404 ? "Page not found" : "This page could not be opened";
  return <ErrorView message={message} onRetry={() => void navigate(0)} />;
}
