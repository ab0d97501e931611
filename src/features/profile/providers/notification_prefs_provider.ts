import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { INITIAL_NOTIFICATION_PREFS, type NotificationPrefs } from "@/features/profile/model/notification_prefs";

/** The notification switches, in memory only: nothing sends or stores them. */
export class NotificationPrefsNotifier extends Notifier<NotificationPrefs> {
  constructor(store: AppStore) {
    super(store, INITIAL_NOTIFICATION_PREFS);
  }

  /** On turns every kind on; off leaves the kinds as they are. */
  setEnableAll(enabled: boolean): void {
    this.state = enabled
      ? { enableAll: true, promoEmail: true, promoPush: true, coinEmail: true, coinPush: true, importantEmail: true }
      : { ...this.state, enableAll: false };
  }

  setPromoEmail(enabled: boolean): void {
    this.setKind({ promoEmail: enabled });
  }

  setPromoPush(enabled: boolean): void {
    this.setKind({ promoPush: enabled });
  }

  setImportantEmail(enabled: boolean): void {
    this.setKind({ importantEmail: enabled });
  }

  /** "Enable all" follows the kinds it covers: off when one is off, on when all are on. */
  private setKind(change: Partial<NotificationPrefs>): void {
    const next = { ...this.state, ...change };
    const allOn = next.promoEmail && next.promoPush && next.coinPush && next.importantEmail;
    this.state = { ...next, enableAll: allOn };
  }
}

export const notificationPrefsProvider = notifierProvider((get) => new NotificationPrefsNotifier(storeOf(get)));
