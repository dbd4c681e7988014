import type { OpenedNotification, PushPort } from '../PushPort';

/** A set-up call of the push client, as the preview lists it. */
export interface PushCallRecord {
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/**
 * A local push client: a browser tab has no push service of the app, so the set-up calls are
 * kept for the preview, which opens notifications itself through the bridge.
 */
export class BrowserPush implements PushPort {
  readonly calls: PushCallRecord[] = [];
  #opened: ((notification: OpenedNotification) => void) | null = null;

  setAppId(appId: string): Promise<void> {
    this.calls.push({ method: 'setAppId', options: { appId } });
    return Promise.resolve();
  }

  addTrigger(key: string, value: string): Promise<void> {
    this.calls.push({ method: 'addTrigger', options: { key, value } });
    return Promise.resolve();
  }

  promptForPushNotifications(options: { fallbackToSettings: boolean }): Promise<boolean> {
    this.calls.push({ method: 'promptForPushNotifications', options: { ...options } });
    return Promise.resolve(false);
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    this.calls.push({ method: 'setNotificationOpenedHandler', options: {} });
    this.#opened = handler;
  }

  /** The user opened a notification; before the handler is set it opens nothing. */
  open(notification: OpenedNotification): void {
    this.#opened?.(notification);
  }
}
