import type { Platform } from '../platform/Platform';
import type { NavigationService } from '../screens/navigation/NavigationService';
import type { AppConfig } from './AppConfig';
import type { PreferenceStore } from './PreferenceStore';

/** The process-wide values that the screens reach through context. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  /** The one load of the preference store, shared by all its users. */
  readonly preferences: Promise<PreferenceStore>;
  /** The device's languages, read once at start. */
  readonly deviceLocales: Promise<readonly string[]>;
}
