import { importAnew } from '../../base/importAnew';
import { onceUntilFailure } from '../../base/onceUntilFailure';
import type { Platform } from '../../platform/Platform';
import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { AppConfig } from '../../project/AppConfig';
import type { GamificationSource } from './GamificationManager';
import { type ExcludedRoutes, GamificationManager } from './GamificationManager';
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
  // The first refresh comes five minutes on: the code that fetches and parses the
  // configuration loads then, not with the first screen; a chunk that failed to load is asked
  // for again at the next refresh.
  const sourceCode = importAnew(() => import('./gamificationSource'));
  const loaded = onceUntilFailure(() =>
    sourceCode().then((module) =>
      module.gamificationSource({ config: deps.config, preferences: deps.preferences, preview }),
    ),
  );
  const source: GamificationSource = {
    getConfig: async () => (await loaded()).getConfig(),
  };
  return new GamificationManager({
    source,
    interstitials: deps.interstitials,
    ticker: new PeriodicTicker({ extraTicks: preview }),
  });
}
