import type { Platform } from '../../platform/Platform';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { AppConfig } from '../../project/AppConfig';
import { type ExcludedRoutes, GamificationManager } from './GamificationManager';
import { GamificationRepository } from './GamificationRepository';
import { GamificationStubClient } from './GamificationStubClient';
import { PeriodicTicker } from './PeriodicTicker';

/**
 * The app's one gamification manager: its configuration comes from the in-app client, and its
 * ticker, which the preview can also tick, starts the five-minute refresh at once.
 */
export function startGamification(deps: {
  config: AppConfig;
  preferences: Promise<PreferenceStore>;
  platform: Platform;
  interstitials: ExcludedRoutes;
}): GamificationManager {
  const preview = deps.platform.gamificationPreview;
  const source = new GamificationRepository({
    packageName: deps.config.packageName,
    projectId: deps.config.projectId,
    client: new GamificationStubClient({ preview }),
    preferences: deps.preferences,
  });
  return new GamificationManager({
    source,
    interstitials: deps.interstitials,
    ticker: new PeriodicTicker({ extraTicks: preview }),
  });
}
