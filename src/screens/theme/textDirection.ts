/*
 * Shares the app's locale and writing direction through a React context; readers outside a
 * provider get en-US, left to right.
 */
import { createContext, useContext } from 'react';

export interface AppLocale {
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
}

export const AppLocaleContext = createContext<AppLocale>({ locale: 'en-US', direction: 'ltr' });

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}
