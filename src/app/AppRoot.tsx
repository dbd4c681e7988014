import { useEffect } from 'react';

import { AppServicesContext } from '../screens/appServices';
import { GamificationPopupSlot } from '../screens/gamification/GamificationPopupSlot';
import { loadable } from '../screens/loadFailure/loadable';
import { NavigatorView } from '../screens/navigator/NavigatorView';
import { RatePromptHost } from '../screens/rate/RatePromptHost';
import { AppLocaleContext } from '../screens/theme/appLocale';
import { localizedTheme } from '../screens/theme/localizedTheme';
import type { Shell } from './createShell';
import {
  CacheProvider,
  createCache,
  CssBaseline,
  prefixer,
  rtlPlugin,
  ThemeProvider,
} from './styling';

// The popup's code loads with the first popup, not with the app.
const GamificationPopup = loadable(() => import('../web/popup/GamificationPopup')).Component;

const emotionCaches = {
  ltr: createCache({ key: 'app' }),
  rtl: createCache({ key: 'app-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
};

/** The root of the view tree. Its state, the shell, is made by the start-up, never by React. */
export function AppRoot({ rootState }: { rootState: () => Shell }) {
  return <AppShell shell={rootState()} />;
}

/** Shared values, locale and theme around the navigator, which starts on "/splash". */
export function AppShell({ shell }: { shell: Shell }) {
  const { services, locale: appLocale } = shell;
  const { config } = services;
  const { locale, direction } = appLocale;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);

  return (
    <AppServicesContext value={services}>
      <AppLocaleContext value={appLocale}>
        <CacheProvider value={emotionCaches[direction]}>
          <ThemeProvider theme={localizedTheme(config.theme, appLocale)}>
            <CssBaseline />
            <GamificationPopupSlot value={GamificationPopup}>
              <NavigatorView navigator={shell.navigatorKey} />
            </GamificationPopupSlot>
            <RatePromptHost prompt={services.ratePrompt} navigator={shell.navigatorKey} />
          </ThemeProvider>
        </CacheProvider>
      </AppLocaleContext>
    </AppServicesContext>
  );
}
