/*
 * Journals push calls with their arguments and answers them at once. The handler the app registers
 * is kept, and `open` passes it a notification as if the user had tapped one.
 */
import type { OpenedNotification, PushPort } from '../PushPort';

/** A push client that records its calls and lets a test open notifications. */
export class FakePush implements PushPort {
  #opened: ((notification: OpenedNotification) => void) | null = null;
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  setAppId(appId: string): Promise<void> {
    this.journal.push(`push.setAppId ${appId}`);
    return Promise.resolve();
  }

  addTrigger(key: string, value: string): Promise<void> {
    this.journal.push(`push.addTrigger ${key}=${value}`);
    return Promise.resolve();
  }

  promptForPushNotifications(options: { fallbackToSettings: boolean }): Promise<boolean> {
    this.journal.push(
      `push.promptForPushNotifications fallback=${String(options.fallbackToSettings)}`,
    );
    // The prompt is answered with true whatever the fallback option is.
    return Promise.resolve(true);
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    this.journal.push('push.setNotificationOpenedHandler');
    // There is one slot: a later handler replaces the earlier one.
    this.#opened = handler;
  }

  open(notification: OpenedNotification): void {
    // With no handler set yet, the notification is dropped, not kept for later.
    this.#opened?.(notification);
  }
}
