import { climbsOut, decodings, pathStaysIn } from './pathSafety.ts';

/** The folder of the pages the builder downloaded; a page's folder is named as its route. */
export const DOWNLOADED_ASSETS = 'downloaded_assets';

// Any origin will do: the path is resolved only to see where it lands.
const PROBE_ORIGIN = 'https://app.invalid';

/**
 * The asset path of a further page of a page's folder: "downloaded_assets", the route and the
 * sub-path, as they stand ("/custompage_1" and "/two.html" give
 * "downloaded_assets/custompage_1/two.html"). A sub-path comes from a link, which is outside
 * input: one that climbs out of the folder (".." in any encoding, a backslash), read as it
 * stands and as the path the address resolves to (a "?" or "#" ends that path early), answers
 * null, and is treated as a missing file; so does a route that climbs out of the pages' folder.
 */
export function furtherPagePath(route: string, subPath: string): string | null {
  const path = `${DOWNLOADED_ASSETS}${route}${subPath}`;
  const folder = new URL(`/${DOWNLOADED_ASSETS}${route}/`, PROBE_ORIGIN);
  const resolved = new URL(path, `${PROBE_ORIGIN}/`);
  // The route comes from a hand-written project file: "/.." or "/a/.." is no folder of a page.
  const asWritten = [route, subPath].map(decodings);
  const stays =
    resolved.origin === folder.origin &&
    pathStaysIn(folder, `/${DOWNLOADED_ASSETS}/`) &&
    asWritten.every((forms) => forms !== null && !forms.some(climbsOut)) &&
    pathStaysIn(resolved, decodeURIComponent(folder.pathname));
  return stays ? path : null;
}
