/** An opened notification, as far as the app reads it; the push client passes it as it came. */
export interface OpenedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

/** The push client of the platform: its set-up calls and the opened-notification handler. */
export interface PushPort {
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  /** Answers whether notifications may show; `fallbackToSettings` sends a refusal to settings. */
  promptForPushNotifications(options: { fallbackToSettings: boolean }): Promise<boolean>;
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
