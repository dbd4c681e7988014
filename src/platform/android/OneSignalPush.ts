import type { NotificationClickEvent } from 'onesignal-cordova-plugin';

import { developerLog } from '../../base/logging';
import { once } from '../../base/once';
import type { OpenedNotification, PushPort } from '../PushPort';

/** What the push adapter calls of OneSignal's plugin object. */
export interface OneSignalClient {
  initialize(appId: string): void;
  readonly InAppMessages: { addTrigger(key: string, value: string): void };
  readonly Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
  };
}

function isClient(value: unknown): value is OneSignalClient {
  return typeof (value as Partial<OneSignalClient> | null)?.initialize === 'function';
}

/**
 * The plugin object from its module's default export. The package is CommonJS, so the bundle
 * may hand over its whole exports as the default, whose own default is the plugin.
 */
export function oneSignalFromModule(exported: unknown): OneSignalClient {
  if (isClient(exported)) return exported;
  const inner = (exported as { default?: unknown } | null)?.default;
  if (isClient(inner)) return inner;
  throw new Error('The OneSignal module has no plugin object');
}

/** The plugin reads `window.cordova` when its module is evaluated: only on the phone. */
async function loadOneSignal(): Promise<OneSignalClient> {
  const module: { default: unknown } = await import('onesignal-cordova-plugin');
  return oneSignalFromModule(module.default);
}

/**
 * Push notifications through OneSignal's Cordova plugin. The plugin loads on the first call;
 * calls made before it has loaded wait for it in their order. A failing call only reaches the
 * developer log.
 */
export class OneSignalPush implements PushPort {
  private readonly plugin: () => Promise<OneSignalClient>;
  private readonly log: (message: string) => void;
  #opened: ((notification: OpenedNotification) => void) | null = null;

  constructor(
    options: { loadPlugin?: () => Promise<OneSignalClient>; log?: (message: string) => void } = {},
  ) {
    this.plugin = once(options.loadPlugin ?? loadOneSignal);
    this.log = options.log ?? developerLog;
  }

  /** Calls the plugin once it has loaded; a failure is logged and answered with `failed`. */
  private async call<T>(
    name: string,
    request: (plugin: OneSignalClient) => T | Promise<T>,
    failed: NoInfer<T>,
  ): Promise<T> {
    try {
      return await request(await this.plugin());
    } catch (error) {
      this.log(`Push ${name} failed: ${String(error)}`);
      return failed;
    }
  }

  setAppId(appId: string): Promise<void> {
    return this.call('setAppId', (plugin) => plugin.initialize(appId), undefined);
  }

  addTrigger(key: string, value: string): Promise<void> {
    return this.call(
      'addTrigger',
      (plugin) => plugin.InAppMessages.addTrigger(key, value),
      undefined,
    );
  }

  promptForPushNotifications(options: { fallbackToSettings: boolean }): Promise<boolean> {
    return this.call(
      'permission prompt',
      (plugin) => plugin.Notifications.requestPermission(options.fallbackToSettings),
      false,
    );
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    const first = this.#opened === null;
    this.#opened = handler;
    // One plugin listener serves every handler the app sets; the last one set is called.
    if (!first) return;
    void this.call(
      'setNotificationOpenedHandler',
      (plugin) =>
        plugin.Notifications.addEventListener('click', ({ notification }) => {
          this.#opened?.({
            launchUrl: notification.launchURL,
            additionalData: notification.additionalData,
          });
        }),
      undefined,
    );
  }
}
