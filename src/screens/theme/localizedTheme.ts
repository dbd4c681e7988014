import { createTheme, type Theme } from '@mui/material/styles';

import type { AppLocale } from './appLocale';

const cache = new WeakMap<Theme, WeakMap<AppLocale, Theme>>();

/** The theme with the component texts of the app's locale and its writing direction; made once each. */
export function localizedTheme(theme: Theme, appLocale: AppLocale): Theme {
  let byLocale = cache.get(theme);
  if (!byLocale) {
    byLocale = new WeakMap();
    cache.set(theme, byLocale);
  }
  let localized = byLocale.get(appLocale);
  if (!localized) {
    localized = createTheme(theme, appLocale.texts, { direction: appLocale.direction });
    byLocale.set(appLocale, localized);
  }
  return localized;
}
