/*
 * Replays short sequences of switch changes on a new notifier and compares the visible switches
 * afterwards, mainly to pin how "Enable all" follows the rows.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { NotificationPrefs } from "@/features/profile/model/notification_prefs";
import { notificationPrefsProvider, type NotificationPrefsNotifier } from "./notification_prefs_provider";

type Step = (notifier: NotificationPrefsNotifier) => void;

/** "Enable all" and the three switches the screen shows. */
const shown = ({ enableAll, promoEmail, promoPush, importantEmail }: NotificationPrefs) => [enableAll, promoEmail, promoPush, importantEmail];

describe("notification switches", () => {
  // Turning on three rows leaves "Enable all" off because coinPush also counts and starts false.
  // Once "Enable all" has been on, coinPush is true, so switching one row off and on again brings
  // "Enable all" back.
  it.each<[string, Step[], boolean[]]>([
    ["first opening", [], [true, false, false, false]],
    ["one row on", [(n) => { n.setPromoEmail(true); }], [false, true, false, false]],
    ["all three rows on", [(n) => { n.setPromoEmail(true); }, (n) => { n.setPromoPush(true); }, (n) => { n.setImportantEmail(true); }], [false, true, true, true]],
    ["enable all on", [(n) => { n.setEnableAll(true); }], [true, true, true, true]],
    ["enable all on, then off", [(n) => { n.setEnableAll(true); }, (n) => { n.setEnableAll(false); }], [false, true, true, true]],
    ["a row off after enable all", [(n) => { n.setEnableAll(true); }, (n) => { n.setPromoPush(false); }], [false, true, false, true]],
    ["that row on again", [(n) => { n.setEnableAll(true); }, (n) => { n.setPromoPush(false); }, (n) => { n.setPromoPush(true); }], [true, true, true, true]],
  ])("%s", (_case, steps, expected) => {
    // A store per case keeps one sequence's state out of the next.
    const store = createAppStore();
    const notifier = store.get(notificationPrefsProvider);
    for (const step of steps) step(notifier);
    expect(shown(notifier.state)).toEqual(expected);
    // coinEmail starts true, and neither the row setters nor "Enable all" turn it off.
    expect(notifier.state.coinEmail).toBe(true);
  });
});
