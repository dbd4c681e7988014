import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import './iconFont.css';

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { use, useEffect, useMemo, useState } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

import type { AppServices } from './AppServices';
import { AppServicesContext } from './appServicesContext';
import { createShell } from './createShell';
import { localizedTheme } from './localizedTheme';
import { NavigatorView } from './navigator/NavigatorView';
import { SPLASH_ROUTE } from './routeTable';
import { type Shell, ShellContext } from './shellContext';
import { isRightToLeft, supportedLocales } from './supportedLocales';
import { AppLocaleContext } from './textDirection';

const emotionCaches = {
  ltr: createCache({ key: 'app' }),
  rtl: createCache({ key: 'app-rtl', stylisPlugins: [prefixer, rtlPlugin] }),
};

/** The root of the view tree; its state, the shell, is made once before the first build. */
export function AppRoot({ services }: { services: AppServices }) {
  const [shell] = useState(() => createShell(services));
  return <AppShell services={services} shell={shell} />;
}

/** Shared values, locale and theme around the navigator, which starts on "/splash". */
export function AppShell({ services, shell }: { services: AppServices; shell: Shell }) {
  const { config, platform } = services;

  useEffect(() => {
    const navigator = shell.navigatorKey;
    if (navigator.routes.length === 0) navigator.start(SPLASH_ROUTE);
    const backButton = platform.lifecycle.addBackButtonListener(() => {
      void navigator.handleBackKey();
    });
    return () => {
      backButton.remove();
    };
  }, [shell, platform]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  const [locale = 'en-US'] = supportedLocales(use(services.deviceLocales));
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);
  const appLocale = useMemo(() => ({ locale, direction }) as const, [locale, direction]);

  return (
    <AppServicesContext value={services}>
      <ShellContext value={shell}>
        <AppLocaleContext value={appLocale}>
          <CacheProvider value={emotionCaches[direction]}>
            <ThemeProvider theme={localizedTheme(config.theme, locale, direction)}>
              <CssBaseline />
              <NavigatorView navigator={shell.navigatorKey} />
            </ThemeProvider>
          </CacheProvider>
        </AppLocaleContext>
      </ShellContext>
    </AppServicesContext>
  );
}
