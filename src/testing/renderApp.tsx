import { act, render } from '@testing-library/react';

import { createAdsManagers } from '../ads/startAds';
import { AppShell } from '../app/AppRoot';
import { createShell } from '../app/createShell';
import { resolveAppLocale } from '../app/supportedLocales';
import { NavigationService } from '../navigation/NavigationService';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import type { AppConfig } from '../project/AppConfig';
import { navigationEvent } from '../telemetry/events';
import { recipesConfig } from './fixtures';

/**
 * The recipes app (or the app of `config`) rendered on a fake platform, started on "/splash",
 * with its navigator at hand.
 */
export async function renderApp(options: { locales?: readonly string[]; config?: AppConfig } = {}) {
  const fake = createFakePlatform();
  const config = options.config ?? recipesConfig();
  const navigation = new NavigationService({
    logNavigation: (activity) => {
      void fake.platform.analytics.logEvent(navigationEvent(activity));
    },
    captureException: (error, hint) =>
      fake.platform.crashReporting.captureException({ error, hint }),
  });
  const shell = createShell({
    config,
    platform: fake.platform,
    navigation,
    preferences: new Promise(() => undefined),
    locale: await resolveAppLocale(options.locales ?? ['en-US']),
    // No units registered: banner strips and native cards stay empty.
    ads: createAdsManagers(config, fake.platform),
  });
  const view = await act(async () => render(<AppShell shell={shell} />));
  return { ...fake, config, services: shell.services, navigator: shell.navigatorKey, view };
}
