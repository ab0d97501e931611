import type { AuthState } from "@/features/auth/model/auth_state";
import { paths } from "@/shared/navigation/paths";

export const INITIAL_LOCATION = paths.onboarding.path;
export const REDIRECT_LIMIT = 5;
// "/whatsapp-verification" has no screen of its own here, yet stays open to a signed-out rider.
const PUBLIC_PREFIXES = [paths.onboarding.path, paths.signIn.path, paths.signUp.path, "/whatsapp-verification"];

export const isPublicLocation = (path: string): boolean => PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix));

/** One redirect step for a path (no query): the new location, or null to stay. */
export function handleRedirect(state: AuthState, path: string): string | null {
  switch (state.kind) {
    case "AuthAuthenticated":
      return isPublicLocation(path) || path === paths.start.path ? paths.home.path : null;
    case "AuthUnauthenticated":
      if (path === paths.onboarding.path || path.startsWith(paths.verifiedScreen.path)) return null;
      return isPublicLocation(path) ? null : paths.onboarding.path;
    default:
      return null;
  }
}

/** Follows redirect steps to the final location, at most `REDIRECT_LIMIT` in a row. */
export function resolveRedirect(state: AuthState, path: string): string | null {
  let current = path;
  for (let step = 0; step <= REDIRECT_LIMIT; step += 1) {
    const next = handleRedirect(state, current);
    if (next === null) return current === path ? null : current;
    if (step === REDIRECT_LIMIT) break;
    current = next;
  }
  throw new Error(`Too many redirects from ${path}`);
}
