/** The rider's notification choices; only the three promo and account switches have controls. */
export interface NotificationPrefs {
  readonly enableAll: boolean;
  readonly promoEmail: boolean;
  readonly promoPush: boolean;
  readonly coinEmail: boolean;
  readonly coinPush: boolean;
  readonly importantEmail: boolean;
}

export const INITIAL_NOTIFICATION_PREFS: NotificationPrefs = {
  enableAll: true,
  promoEmail: false,
  promoPush: false,
  coinEmail: true,
  coinPush: false,
  importantEmail: false,
};
