import { act, render } from '@testing-library/react';

import { AppShell } from '../app/AppRoot';
import type { AppServices } from '../app/AppServices';
import { createShell } from '../app/createShell';
import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { NavigationService } from '../screens/navigation/NavigationService';
import { recipesConfig } from './fixtures';

/** The recipes app rendered on a fake platform, started on "/splash", with its navigator at hand. */
export async function renderApp(options: { locales?: readonly string[] } = {}) {
  const fake = createFakePlatform();
  const config = recipesConfig();
  const navigation = new NavigationService({
    logEvent: (event) => {
      void fake.platform.analytics.logEvent(event);
    },
    captureException: (error, hint) =>
      fake.platform.crashReporting.captureException({ error, hint }),
  });
  const services: AppServices = {
    config,
    platform: fake.platform,
    navigation,
    preferences: new Promise(() => undefined),
    deviceLocales: Promise.resolve(options.locales ?? ['en-US']),
  };
  const shell = createShell(services);
  const view = await act(async () => render(<AppShell services={services} shell={shell} />));
  return { ...fake, config, services, navigator: shell.navigatorKey, view };
}
