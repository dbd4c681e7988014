import { act, render } from '@testing-library/react';

import { createAdsManagers, startAds } from '../ads/startAds';
import { AppShell } from '../app/AppRoot';
import { createShell } from '../app/createShell';
import { resolveAppLocale } from '../app/supportedLocales';
import { NavigationService } from '../navigation/NavigationService';
import type { AdsPort } from '../platform/AdsPort';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import type { AppConfig } from '../project/AppConfig';
import { catalogSearchSource } from '../search/searchSource';
import { navigationEvent } from '../telemetry/events';
import { recipesConfig } from './fixtures';

/**
 * The recipes app (or the app of `config`) rendered on a fake platform, started on "/splash",
 * with its navigator at hand. With `ads`, the platform's ads are those, started as the app
 * starts them (consent, the SDK, its units registered with their managers); without, the fake
 * platform's, with no units.
 */
export async function renderApp(
  options: { locales?: readonly string[]; config?: AppConfig; ads?: AdsPort } = {},
) {
  const fake = createFakePlatform();
  const config = options.config ?? recipesConfig();
  const platform = options.ads ? { ...fake.platform, ads: options.ads } : fake.platform;
  const navigation = new NavigationService({
    logNavigation: (activity) => {
      void fake.platform.analytics.logEvent(navigationEvent(activity));
    },
    captureException: (error, hint) =>
      fake.platform.crashReporting.captureException({ error, hint }),
  });
  const shell = createShell({
    config,
    searchSource: catalogSearchSource(config.routeCatalog),
    platform,
    navigation,
    preferences: new Promise(() => undefined),
    locale: await resolveAppLocale(options.locales ?? ['en-US']),
    ads: options.ads
      ? await startAds(config, { platform, navigation })
      : createAdsManagers(config, platform),
  });
  const view = await act(async () => render(<AppShell shell={shell} />));
  return {
    ...fake,
    platform,
    config,
    services: shell.services,
    navigator: shell.navigatorKey,
    view,
  };
}
