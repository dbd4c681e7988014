/** How the app reads the addresses a page writes in its styles and pictures. */

/** A CSS `url()`, its address quoted either way or not; for `matchAll` and `replace` only. */
export const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s"']*))\s*\)/gi;

/** The address of a `CSS_URL` match. */
export function cssUrlOf(match: RegExpMatchArray): string {
  return match[1] ?? match[2] ?? match[3] ?? '';
}

/** One image candidate of a srcset: its address and what follows it ("2x", "640w"). */
export interface SrcsetCandidate {
  readonly url: string;
  readonly descriptors: string;
}

/**
 * A srcset's candidates, read as a browser reads them: an address runs to the next white
 * space, so a data: address keeps its comma, and its descriptors run to the next comma.
 */
export function srcsetCandidates(srcset: string): SrcsetCandidate[] {
  const candidates: SrcsetCandidate[] = [];
  let rest = srcset.replace(/^[\s,]+/, '');
  while (rest !== '') {
    const written = /^\S+/.exec(rest)?.[0] ?? '';
    rest = rest.slice(written.length);
    const descriptors = written.endsWith(',') ? '' : (/^[^,]*/.exec(rest)?.[0] ?? '');
    rest = rest.slice(descriptors.length).replace(/^[\s,]+/, '');
    candidates.push({ url: written.replace(/,+$/, ''), descriptors: descriptors.trim() });
  }
  return candidates;
}
