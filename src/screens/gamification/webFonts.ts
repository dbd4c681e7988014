import { useEffect } from 'react';

import { developerLog } from '../../base/logging';

/** The system's own font, for a family that the app does not ship. */
const SYSTEM_FONT = 'system-ui, sans-serif';

/**
 * The families the app ships, by their name in lower case, with the weights the gamification
 * views draw (400 text, 600 button, 700 titles; Lato has no 600, so 700 serves). Their files
 * are part of the app: nothing is fetched from a font service.
 */
const BUNDLED: Readonly<Record<string, { family: string; load: () => Promise<unknown> }>> = {
  roboto: {
    family: 'Roboto',
    load: () =>
      Promise.all([
        import('@fontsource/roboto/400.css'),
        import('@fontsource/roboto/600.css'),
        import('@fontsource/roboto/700.css'),
      ]),
  },
  lato: {
    family: 'Lato',
    load: () =>
      Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  },
};

const loads = new Map<string, Promise<unknown>>();

function bundled(name: string) {
  const key = name.trim().toLowerCase();
  const font = Object.hasOwn(BUNDLED, key) ? BUNDLED[key] : undefined;
  return font ? { key, font } : null;
}

/**
 * The CSS font family for a family name of a gamification configuration. A name the app does
 * not ship falls back to the system font; such a name never reaches the style sheet, since it
 * comes from outside the app.
 */
export function fontFamilyCss(name: string): string {
  const found = bundled(name);
  return found ? `"${found.font.family}", ${SYSTEM_FONT}` : SYSTEM_FONT;
}

/** Starts loading the faces of a shipped family, once per run; the text shows meanwhile. */
export function loadWebFont(name: string): Promise<unknown> {
  const found = bundled(name);
  if (!found) return Promise.resolve();
  let load = loads.get(found.key);
  if (!load) {
    load = found.font.load().catch((error: unknown) => {
      developerLog(`The font ${found.key} stays the system font: ${String(error)}`);
    });
    loads.set(found.key, load);
  }
  return load;
}

/** The CSS font family of `name`, whose faces start loading when the view first shows. */
export function useWebFont(name: string): string {
  useEffect(() => {
    void loadWebFont(name);
  }, [name]);
  return fontFamilyCss(name);
}
