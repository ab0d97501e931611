import { SESSION_HINT_KEY } from "./preference_keys";
import { preferences } from "./preferences";

/**
 * Whether a session was stored on this device, readable at once: the tokens sit in encrypted
 * storage that answers only later, and the first screen must not wait for them. It is a plain yes
 * or no, no secret; the token check that follows settles the state.
 */
export const SessionHint = {
  isSignedIn(): boolean {
    try {
      return preferences().getBool(SESSION_HINT_KEY) === true;
    } catch {
      return false;
    }
  },
  set(signedIn: boolean): void {
    try {
      if (signedIn) preferences().setBool(SESSION_HINT_KEY, true);
      else preferences().remove(SESSION_HINT_KEY);
    } catch {
      // Without it the app only starts as it would for a new rider.
    }
  },
};
