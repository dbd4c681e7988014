import type { Localization } from '@mui/material/locale';
import { createContext, useContext } from 'react';

export interface AppLocale {
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
  /** The texts of the toolkit's own components in this locale. */
  readonly texts: Localization;
}

export const AppLocaleContext = createContext<AppLocale>({
  locale: 'en-US',
  direction: 'ltr',
  // Outside the shell (a screen drawn alone), the components keep their built-in texts.
  texts: {},
});

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}
