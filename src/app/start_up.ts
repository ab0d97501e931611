import { SessionHint } from "@/core/storage/session_hint";
import { createLogger } from "@/core/utils/logger";
import { authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import type { AppSession } from "./app_session";

const logger = createLogger("StartUp");

/**
 * The steps after the first page is drawn, in order: the push backend, then the background
 * location service (their code loads now, apart from the first page's). A browser without either
 * still shows the app: the failure is logged.
 */
export async function runStartUpSteps(): Promise<void> {
  try {
    const { pushMessaging } = await import("@/platform/push_messaging");
    await pushMessaging().initialize();
  } catch (error) {
    logger.error("Push messaging set-up failed", error);
  }
  try {
    // Registers the background entry; tracking starts only when a ride or the home page asks for it.
    const { initializeBackgroundLocation } = await import("@/features/live_velko/tracking/background_location_config");
    await initializeBackgroundLocation();
  } catch (error) {
    logger.error("Background location set-up failed", error);
  }
}

/**
 * Runs the start-up steps once a rider is signed in: at once on a device that holds a session,
 * otherwise when a sign-in completes (in whichever session store is current then). A signed-out
 * rider has nothing to track or push to, so the onboarding loads none of their code.
 */
export function startUpWhenSignedIn(session: AppSession, run: () => Promise<void> = runStartUpSteps): void {
  if (SessionHint.isSignedIn()) {
    void run();
    return;
  }
  let stopStore: () => void = () => undefined;
  let stopSession: () => void = () => undefined;
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    stopStore();
    stopSession();
    void run();
  };
  const follow = (): void => {
    stopStore();
    const store = session.store;
    const check = (): void => {
      if (store.get(authViewModelProvider).kind === "AuthAuthenticated") start();
    };
    stopStore = store.sub(authViewModelProvider, check);
    check();
  };
  stopSession = session.subscribe(follow);
  follow();
}
