/** The folder of the pages the builder downloaded; a page's folder is named as its route. */
export const DOWNLOADED_ASSETS = 'downloaded_assets';

// Any origin will do: the path is resolved only to see where it lands.
const PROBE_ORIGIN = 'https://app.invalid';
// Percent-encodings nest; a server that decodes twice must find nothing to climb with either.
const DECODE_ROUNDS = 3;

/** The sub-path as each round of percent-decoding reads it; null when it cannot be decoded. */
function decodings(subPath: string): string[] | null {
  const forms = [subPath];
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    const last = forms[forms.length - 1] ?? subPath;
    let next: string;
    try {
      next = decodeURIComponent(last);
    } catch {
      return null;
    }
    if (next === last) break;
    forms.push(next);
  }
  return forms;
}

/** A sub-path that could reach outside its page's folder, read in any of its forms. */
function climbsOut(form: string): boolean {
  return form.includes('\\') || form.split('/').some((segment) => segment === '..');
}

/**
 * The asset path of a further page of a page's folder: "downloaded_assets", the route and the
 * sub-path, as they stand ("/custompage_1" and "/two.html" give
 * "downloaded_assets/custompage_1/two.html"). A sub-path comes from a link, which is outside
 * input: one that climbs out of the folder (".." in any encoding, a backslash), read as it
 * stands and as the path the address resolves to (a "?" or "#" ends that path early), answers
 * null, and is treated as a missing file.
 */
export function furtherPagePath(route: string, subPath: string): string | null {
  const path = `${DOWNLOADED_ASSETS}${route}${subPath}`;
  const folder = new URL(`/${DOWNLOADED_ASSETS}${route}/`, PROBE_ORIGIN);
  const resolved = new URL(path, `${PROBE_ORIGIN}/`);
  const asWritten = decodings(subPath);
  const asResolved = decodings(resolved.pathname);
  if (resolved.origin !== folder.origin || asWritten === null || asResolved === null) return null;
  const folderPath = decodeURIComponent(folder.pathname);
  const stays =
    !asWritten.some(climbsOut) &&
    asResolved.every((reading) => !climbsOut(reading) && reading.startsWith(folderPath));
  return stays ? path : null;
}
