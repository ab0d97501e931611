import { isRouteErrorResponse, useLocation, useRouteError } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { ErrorView } from "@/shared/components/error_view";
import { ArrowBackIcon } from "@/shared/components/icons";
import { useFirstScreenTakenOver } from "./first_screen_takeover";
import { RouteExtraError } from "@/shared/navigation/route_extras";
import styles from "./route_error_page.module.css";

/**
 * What the router shows for an unknown path or a page whose arguments are wrong, with the way
 * back. Opening either again cannot help, so they lead home instead of offering "Retry".
 */
export function RouteErrorPage() {
  const error = useRouteError();
  const navigate = useAppNavigate();
  const location = useLocation();
  // A drawn first screen that fails to open leaves its place to this page, which must take taps.
  useFirstScreenTakenOver();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  const retryCannotHelp = notFound || error instanceof RouteExtraError;
  const home = (): void => {
    void navigate(paths.start(), { replace: true });
  };
  const back = (): void => {
    // Opened by its address, the page has no entry of the app's before it.
    if (location.key === "default") home();
    else void navigate(-1);
  };
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={back}>
          <ArrowBackIcon size={24} />
        </button>
      </header>
      {retryCannotHelp ? (
        <ErrorView message={notFound ? "Page not found" : "This page could not be opened"} hint="Go back, or start again from home." actionLabel="Go to Home" onRetry={home} />
      ) : (
        <ErrorView message="This page could not be opened" onRetry={() => void navigate(0)} />
      )}
    </main>
  );
}
