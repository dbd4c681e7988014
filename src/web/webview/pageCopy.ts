/**
 * The app's own copy of a shipped page, for a frame that the network cannot serve. The app's
 * offline worker answers the app's requests from its cache, but never a frame of an opaque
 * origin: such a frame is no client of the worker, neither its page nor the page's files. So
 * the app reads the page and its files itself and hands the frame one document that needs no
 * network: pictures, styles and fonts as data: addresses, scripts inline (the build lets each
 * of the app's script files run inline by its hash, and nothing else), and every link resolved
 * against the page's own address. The bridge, the page's first script, is told that address.
 */

import { systemClock } from '../../base/clock';
import { TIMED_OUT, withinLimit } from '../../base/withinLimit';
import { CSS_URL, cssUrlOf, srcsetCandidates } from './writtenAddresses';

/** How the copy reads the app's files: the app's own fetch, which its worker answers. */
export type ReadFile = (url: URL) => Promise<Response>;

/**
 * Time enough to read a page and its pictures over a phone's slow connection. A read that
 * never answers (a connection that hangs while the browser counts as online) makes no copy,
 * as a page that cannot be read makes none.
 */
export const PAGE_COPY_LIMIT_MS = 10_000;

/** The shipped files that are pages, whose bridge greets the app: HTML files and folders. */
export function isPageFile(address: URL): boolean {
  return /(\.html?|\/)$/i.test(address.pathname);
}

/** The page at `address` as one self-contained document, or null when it cannot be read. */
export async function pageCopy(address: URL, read: ReadFile): Promise<string | null> {
  const copy = await withinLimit(wholeCopy(address, read), PAGE_COPY_LIMIT_MS, systemClock);
  return copy === TIMED_OUT ? null : copy;
}

async function wholeCopy(address: URL, read: ReadFile): Promise<string | null> {
  const page = await readOk(read, address);
  if (!page) return null;
  const copy = new DOMParser().parseFromString(await page.text(), 'text/html');
  const base = withBase(copy, address);
  const inline = new Inliner(read, address.origin);
  copy.head.querySelector('script')?.setAttribute('data-page-address', address.href);
  const each = (selector: string, work: (element: Element) => Promise<void>) =>
    [...copy.querySelectorAll(selector)].map(work);
  await Promise.all([
    ...each('img[src], input[type="image" i][src]', (element) =>
      inline.attribute(element, 'src', base),
    ),
    ...each('img[srcset], source[srcset]', (element) => inline.srcset(element, base)),
    ...each('[style]', async (element) => {
      element.setAttribute('style', await inline.css(element.getAttribute('style') ?? '', base));
    }),
    ...each('style', async (element) => {
      element.textContent = await inline.css(element.textContent ?? '', base);
    }),
    ...each('link[rel~="stylesheet" i][href]', (element) => inline.styleSheet(element, base)),
    ...each('script[src]', (element) => inline.script(element, base)),
  ]);
  // An inline script runs where it stands; one that was to wait for the page goes to its end.
  for (const script of copy.querySelectorAll('script[data-deferred]')) {
    script.removeAttribute('data-deferred');
    copy.body.append(script);
  }
  const doctype = copy.doctype ? `<!DOCTYPE ${copy.doctype.name}>\n` : '';
  return `${doctype}${copy.documentElement.outerHTML}`;
}

/** The page's base for its relative addresses, written out whole: its own, or its address. */
function withBase(copy: Document, address: URL): URL {
  const own = copy.querySelector('base[href]');
  const base = resolve(own?.getAttribute('href') ?? '', address) ?? address;
  const element = own ?? copy.createElement('base');
  element.setAttribute('href', base.href);
  if (!own) copy.head.prepend(element);
  return base;
}

function resolve(text: string, base: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

async function readOk(read: ReadFile, url: URL): Promise<Response | null> {
  try {
    const response = await read(url);
    return response.ok ? response : null;
  } catch {
    return null;
  }
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/**
 * Reads each of the app's files a copy needs once; an address of another origin stays as it
 * is, and so does a file that cannot be read, which then fails in the frame as it would online.
 */
class Inliner {
  readonly #read: ReadFile;
  readonly #origin: string;
  readonly #dataUrls = new Map<string, Promise<string | null>>();

  constructor(read: ReadFile, origin: string) {
    this.#read = read;
    this.#origin = origin;
  }

  #own(text: string, base: URL): URL | null {
    const url = resolve(text, base);
    return url && url.origin === this.#origin ? url : null;
  }

  async #dataUrl(text: string, base: URL): Promise<string> {
    const url = this.#own(text, base);
    if (!url) return text;
    let dataUrl = this.#dataUrls.get(url.href);
    if (!dataUrl) {
      dataUrl = readOk(this.#read, url).then(async (response) => {
        if (!response) return null;
        const type = response.headers.get('Content-Type')?.split(';')[0]?.trim();
        const bytes = new Uint8Array(await response.arrayBuffer());
        return `data:${type || 'application/octet-stream'};base64,${base64(bytes)}`;
      });
      this.#dataUrls.set(url.href, dataUrl);
    }
    return (await dataUrl) ?? text;
  }

  async attribute(element: Element, name: string, base: URL): Promise<void> {
    element.setAttribute(name, await this.#dataUrl(element.getAttribute(name) ?? '', base));
  }

  /** Each candidate's address, as a browser reads a srcset; a data: address keeps its comma. */
  async srcset(element: Element, base: URL): Promise<void> {
    const candidates = srcsetCandidates(element.getAttribute('srcset') ?? '');
    const inlined = await Promise.all(
      candidates.map(async ({ url, descriptors }) =>
        `${await this.#dataUrl(url, base)} ${descriptors}`.trim(),
      ),
    );
    element.setAttribute('srcset', inlined.join(', '));
  }

  async css(css: string, base: URL): Promise<string> {
    const urls = [...css.matchAll(CSS_URL)].map(cssUrlOf);
    const inlined = await Promise.all(urls.map((url) => this.#dataUrl(url, base)));
    let index = 0;
    return css.replace(CSS_URL, (written) => {
      const url = urls[index];
      const dataUrl = inlined[index];
      index += 1;
      return dataUrl === undefined || dataUrl === url ? written : `url("${dataUrl}")`;
    });
  }

  async styleSheet(link: Element, base: URL): Promise<void> {
    const url = this.#own(link.getAttribute('href') ?? '', base);
    const response = url && (await readOk(this.#read, url));
    if (!url || !response) return;
    const style = link.ownerDocument.createElement('style');
    const media = link.getAttribute('media');
    if (media) style.setAttribute('media', media);
    style.textContent = await this.css(await response.text(), url);
    link.replaceWith(style);
  }

  /** A classic script of the app's files, inline; a module one needs CORS, which none sends. */
  async script(script: Element, base: URL): Promise<void> {
    const url = this.#own(script.getAttribute('src') ?? '', base);
    if (!url || script.getAttribute('type') === 'module') return;
    const response = await readOk(this.#read, url);
    const text = response && (await response.text());
    if (text === null || /<\/script/i.test(text)) return;
    script.removeAttribute('src');
    if (script.hasAttribute('defer') || script.hasAttribute('async')) {
      script.setAttribute('data-deferred', '');
    }
    script.textContent = text;
  }
}
