import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from '../PreferencesPort';

/** Capacitor's preference store; in a browser it keeps its values in localStorage. */
export class BrowserPreferences implements PreferencesPort {
  keys(): Promise<{ keys: readonly string[] }> {
    return Preferences.keys();
  }

  get(options: { key: string }): Promise<{ value: string | null }> {
    return Preferences.get(options);
  }

  set(options: { key: string; value: string }): Promise<void> {
    return Preferences.set(options);
  }

  remove(options: { key: string }): Promise<void> {
    return Preferences.remove(options);
  }
}
