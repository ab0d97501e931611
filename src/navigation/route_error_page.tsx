import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";
import { ErrorView } from "@/shared/components/error_view";

/** What the router shows for an unknown path or a page whose arguments are wrong. */
export function RouteErrorPage() {
  const error = useRouteError();
  const navigate = useNavigate();
  const message = isRouteErrorResponse(error) && error.status === 404 ? "Page not found" : "This page could not be opened";
  return <ErrorView message={message} onRetry={() => void navigate(0)} />;
}
