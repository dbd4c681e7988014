import type { PluginListenerHandle } from '@capacitor/core';

import { pluginErrorText } from './pluginErrorText';

/**
 * Listeners on the plugin's events, removed all at once. The plugin hands each handle over
 * later, so one removed before it arrived is removed when it does.
 */
export class PluginListeners {
  readonly #registrations: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly log: (message: string) => void) {}

  add(registration: Promise<PluginListenerHandle>): void {
    this.#registrations.push(registration);
    registration.catch((error: unknown) => {
      this.log(`AdMob: a listener could not be added: ${pluginErrorText(error)}`);
    });
  }

  removeAll(): void {
    for (const registration of this.#registrations.splice(0)) {
      registration
        .then((handle) => handle.remove())
        .catch(() => {
          // Its registration failed, which was logged then; there is nothing to remove.
        });
    }
  }
}
