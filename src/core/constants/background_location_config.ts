/** How the background location service runs; handed over once at start-up. */
export const backgroundLocationConfig = {
  logging: true,
  android: {
    updateIntervalMs: 5000,
    distanceFilterMeters: 10,
    notificationChannelName: "Rondovelko Tracking",
    notificationText: "Rondovelko is tracking your location",
    updateNotificationWithEachPosition: false,
    cancelTrackingActionLabel: "Stop Tracking",
  },
  ios: { activityType: "navigation", distanceFilterMeters: 10, restartAfterKill: true },
} as const;

export type BackgroundLocationConfig = typeof backgroundLocationConfig;
