import type { Localization } from '@mui/material/locale';
import { arSD, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';

const LOCALIZATIONS: Readonly<Record<string, Localization>> = {
  ar: arSD,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

const cache = new WeakMap<Theme, Map<string, Theme>>();

/** The theme with the component texts of the locale and its writing direction; made once each. */
export function localizedTheme(theme: Theme, locale: string, direction: 'ltr' | 'rtl'): Theme {
  let byLocale = cache.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    cache.set(theme, byLocale);
  }
  const key = `${locale}/${direction}`;
  let localized = byLocale.get(key);
  if (!localized) {
    const language = new Intl.Locale(locale).language;
    localized = createTheme(theme, LOCALIZATIONS[language] ?? enUS, { direction });
    byLocale.set(key, localized);
  }
  return localized;
}
