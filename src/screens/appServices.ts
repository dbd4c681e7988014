import { createContext, useContext } from 'react';

import type { AdsManagers } from '../ads/startAds';
import type { StateHolder } from '../base/StateHolder';
import type { GamificationManager } from '../engagement/gamification/GamificationManager';
import type { RatePrompt } from '../engagement/RatePrompt';
import type { NavigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { AppConfig } from '../project/AppConfig';
import type { SearchRepositories } from '../search/queryHandler';

/** Whether the app's start-up checks have run; the splash waits for `ready`. */
export type AppStatusState = 'starting' | 'ready';

/** The process-wide values that the screens reach through context; the app shell publishes them. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  /** The one load of the preference store, shared by all its users; it never fails. */
  readonly preferences: Promise<PreferenceStore>;
  readonly ratePrompt: RatePrompt;
  /** Which ad units serve the screens' banners and native cards. */
  readonly ads: AdsManagers;
  /** The gamification banner or icon to show over the activities it names. */
  readonly gamification: GamificationManager;
  /** Built once for the run, so no keystroke rebuilds an index. */
  readonly search: SearchRepositories;
  /** Created on first lookup, when its start-up checks begin. */
  readonly appStatus: () => StateHolder<AppStatusState>;
  /** Settles once the code of the screens after the splash has loaded, or failed to load. */
  readonly screensLoaded: () => Promise<void>;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the app shell');
  return services;
}

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
