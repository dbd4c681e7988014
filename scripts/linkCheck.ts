// The links of a project's shipped pages, checked when the app is built: a deep link must name
// an activity (and a further page that exists), a local link or picture a file that exists.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { ProjectFile } from '../src/project/schema.ts';
import { isDeepLink, parsePageDeepLink } from '../src/web/links/deepLink.ts';
import { furtherPagePath } from '../src/web/links/furtherPagePath.ts';
import { CSS_URL, cssUrlOf, srcsetCandidates } from '../src/web/webview/writtenAddresses.ts';
import { SERVED_FOLDERS, servedFiles } from './servedFiles.ts';

// Any origin will do: links are resolved only to see which file they name.
const ORIGIN = 'https://app.invalid';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// Comments, script and style elements (whose text is no markup) and every other start tag.
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<(script|style)\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)(?:<\/\1\s*>|$)|<([a-z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITY = /&(?:#x([\da-f]+)|#(\d+)|(amp|lt|gt|quot|apos));/gi;
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** One address written in a page, where it stands and what it is. */
interface WrittenLink {
  readonly what: string;
  readonly value: string;
  readonly index: number;
}

type Activities = ReadonlyMap<string, ProjectFile['routes'][number]['activity']>;

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (entity, hex?: string, decimal?: string, name?: string) => {
    if (name) return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
    const code = Number.parseInt(hex ?? decimal ?? '', hex ? 16 : 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

function cssUrls(css: string, start: number): WrittenLink[] {
  return [...css.matchAll(CSS_URL)].map((match) => ({
    what: 'url()',
    value: cssUrlOf(match),
    index: start + match.index,
  }));
}

/** The addresses of one start tag: links, pictures, scripts and the url()s of its style. */
function tagLinks(attributes: string, start: number): WrittenLink[] {
  const links: WrittenLink[] = [];
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    const name = (match[1] ?? '').toLowerCase();
    const raw = match[2] ?? match[3] ?? match[4];
    if (raw === undefined) continue;
    const value = decodeEntities(raw);
    const index = start + match.index;
    if (name === 'href' || name === 'src') links.push({ what: name, value, index });
    else if (name === 'srcset') {
      links.push(...srcsetCandidates(value).map(({ url }) => ({ what: name, value: url, index })));
    } else if (name === 'style') links.push(...cssUrls(value, index));
  }
  return links;
}

/** Every address a page writes down, and the base its relative ones resolve against. */
function pageLinks(html: string): { links: WrittenLink[]; base: string | null } {
  const links: WrittenLink[] = [];
  let base: string | null = null;
  for (const match of html.matchAll(MARKUP)) {
    const [, rawElement, elementAttributes, text, tag, tagAttributes] = match;
    const attributesStart = match.index + 1 + (rawElement ?? tag ?? '').length;
    const found = tagLinks(elementAttributes ?? tagAttributes ?? '', attributesStart);
    if (tag?.toLowerCase() === 'base') {
      base ??= found.find((link) => link.what === 'href')?.value ?? null;
      continue;
    }
    links.push(...found);
    if (rawElement?.toLowerCase() === 'style' && text !== undefined) {
      links.push(...cssUrls(text, match.index + match[0].indexOf(text)));
    }
  }
  return { links, base };
}

/** Why the served file at a URL path is no file of the project, or null when it is one. */
function missingFile(projectDir: string, urlPath: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath).replace(/^\/+/, '');
  } catch {
    return 'has percent escapes that do not decode';
  }
  const segments = relative.split('/');
  if (!SERVED_FOLDERS.some((folder) => folder === segments[0]) || segments.includes('..'))
    return "leads out of the project's folders";
  const file = path.join(projectDir, relative.endsWith('/') ? `${relative}index.html` : relative);
  return existsSync(file) && statSync(file).isFile()
    ? null
    : `names a file that does not exist: ${relative}`;
}

/** Why a deep link leads nowhere, or null when it opens an activity or a further page. */
function deepLinkProblem(projectDir: string, link: string, activities: Activities): string | null {
  const { route, subPath } = parsePageDeepLink(link);
  const activity = activities.get(route);
  if (!activity) return `names no activity of the project (no route "${route}")`;
  if (activity.kind !== 'webView' || subPath === '') return null;
  const further = furtherPagePath(route, subPath);
  if (further === null) return "leads out of its page's folder";
  if (further.endsWith('/')) return 'names a folder, not a page';
  return missingFile(projectDir, new URL(`/${further}`, ORIGIN).pathname);
}

/** Why a local address leads nowhere, or null when it is fine or not the app's to check. */
function linkProblem(
  projectDir: string,
  link: string,
  pageUrl: URL,
  activities: Activities,
): string | null {
  if (isDeepLink(link)) return deepLinkProblem(projectDir, link, activities);
  // Other schemes (https:, tel:, mailto:, data:…) and other hosts are outside the project.
  if (link === '' || link.startsWith('#') || SCHEME.test(link)) return null;
  let address: URL;
  try {
    address = new URL(link, pageUrl);
  } catch {
    return 'is no address';
  }
  return address.origin === ORIGIN ? missingFile(projectDir, address.pathname) : null;
}

/** The address a page's relative links resolve against: its base element's, or its own. */
function resolvedBase(base: string | null, page: URL): URL {
  try {
    return new URL(base ?? '', page);
  } catch {
    return page;
  }
}

/**
 * Every link of the project's shipped pages that leads nowhere, as "file:line: what" lines: a
 * deep link to no activity or to a further page that does not exist, and a local link, script,
 * picture (src, srcset) or CSS url() naming no file of the project's folders.
 */
export function brokenLinks(projectDir: string, project: ProjectFile): string[] {
  const activities: Activities = new Map(
    [...project.routes].reverse().map(({ activity }) => [activity.route, activity]),
  );
  const pages = servedFiles(projectDir).filter((file) => /\.html?$/i.test(file));
  return pages.flatMap((page) => {
    const html = readFileSync(path.join(projectDir, page), 'utf8');
    const { links, base } = pageLinks(html);
    const pageUrl = resolvedBase(base, new URL(`/${page}`, ORIGIN));
    return links.flatMap(({ what, value, index }) => {
      const link = value.trim();
      const problem = linkProblem(projectDir, link, pageUrl, activities);
      if (problem === null) return [];
      const line = html.slice(0, index).split('\n').length;
      return [`${page}:${String(line)}: ${what} "${link}" ${problem}`];
    });
  });
}

/** Stops the build with every broken link of the project's pages. */
export function checkLinks(projectDir: string, project: ProjectFile): void {
  const broken = brokenLinks(projectDir, project);
  if (broken.length > 0) {
    throw new Error(`The project's pages have broken links:\n${broken.join('\n')}`);
  }
}
