import type { Localization } from '@mui/material/locale';

// One chunk per language, loaded for the device's language alone: building the component texts
// of every language at start cost the phone a long task.
const LOADERS: Readonly<Record<string, () => Promise<{ texts: Localization }>>> = {
  ar: () => import('./locales/ar'),
  fa: () => import('./locales/fa'),
  he: () => import('./locales/he'),
  ps: () => import('./locales/ps'),
  ur: () => import('./locales/ur'),
};

/** The texts of the toolkit's own components for a locale; English (United States) otherwise. */
export async function loadComponentTexts(locale: string): Promise<Localization> {
  const language = new Intl.Locale(locale).language;
  const load = LOADERS[language] ?? (() => import('./locales/en'));
  return (await load()).texts;
}
