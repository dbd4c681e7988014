import { developerLog } from '../base/logging';
import type { AppLocale } from '../screens/theme/appLocale';
import { loadComponentTexts } from '../screens/theme/componentTexts';

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const ENGLISH_UNITED_STATES = 'en-US';

function languageOf(locale: string): string | null {
  try {
    // Canonicalising maps deprecated codes to current ones ("iw" becomes "he").
    return new Intl.Locale(locale).language;
  } catch {
    return null;
  }
}

/**
 * The app's one supported locale: the device's first locale when its language is written
 * right to left, English (United States) otherwise.
 */
export function supportedLocales(deviceLocales: readonly string[]): readonly [string] {
  const first = deviceLocales[0];
  if (first === undefined) return [ENGLISH_UNITED_STATES];
  const language = languageOf(first);
  if (language === null || !RIGHT_TO_LEFT_LANGUAGES.has(language)) return [ENGLISH_UNITED_STATES];
  return [Intl.getCanonicalLocales(first)[0] ?? first];
}

export function isRightToLeft(locale: string): boolean {
  const language = languageOf(locale);
  return language !== null && RIGHT_TO_LEFT_LANGUAGES.has(language);
}

/**
 * The app's locale for the device's languages, with the component texts of that locale. Texts
 * whose code does not arrive leave the components' built-in English texts: the app still starts,
 * in the locale's direction.
 */
export async function resolveAppLocale(deviceLocales: readonly string[]): Promise<AppLocale> {
  const [locale] = supportedLocales(deviceLocales);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const texts = await loadComponentTexts(locale).catch((error: unknown) => {
    developerLog(
      `The component texts of ${locale} could not be loaded (${String(error)}); the built-in texts stay`,
    );
    return {};
  });
  return Object.freeze({ locale, direction, texts });
}
