// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { pageCopy } from './pageCopy';

const ORIGIN = 'https://app.test';
const PAGE = new URL(`${ORIGIN}/downloaded_assets/p/index.html`);
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const pictureData = `data:image/svg+xml;base64,${btoa(PICTURE)}`;

// The app's files as its worker would answer them.
const FILES: Record<string, [type: string, body: string]> = {
  '/downloaded_assets/p/index.html': [
    'text/html; charset=utf-8',
    `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="script-src 'self'">
<script src="/_app/page-bridge.js"></script>
<link rel="stylesheet" href="style/page.css" media="screen">
<style>h1 { background: url(pic.svg); }</style>
</head><body>
<script src="page.js" defer></script>
<h1 style="background: url('pic.svg')">Title</h1>
<img src="pic.svg" srcset="pic.svg 1x, big.svg 2x">
<img src="https://pictures.example/remote.jpg">
<img src="missing.svg">
<a href="two.html">two</a>
</body></html>`,
  ],
  '/downloaded_assets/p/style/page.css': ['text/css', 'body { background: url("../pic.svg"); }'],
  '/downloaded_assets/p/pic.svg': ['image/svg+xml', PICTURE],
  '/downloaded_assets/p/big.svg': ['image/svg+xml', PICTURE],
  '/downloaded_assets/p/page.js': ['text/javascript', 'window.pageRan = true;'],
  '/_app/page-bridge.js': ['text/javascript', '(() => {})();'],
};

/**
 * Answers only the table's files under the app's origin; the content type given here ends up in
 * the data: address. Anything else is a 404, which the copy takes as a file it cannot read.
 */
async function read(url: URL): Promise<Response> {
  const file = url.origin === ORIGIN ? FILES[url.pathname] : undefined;
  if (!file) return new Response('Not found', { status: 404 });
  return new Response(file[1], { headers: { 'Content-Type': file[0] } });
}

describe("the app's copy of a page", () => {
  it('holds its pictures, styles and scripts, and resolves its links against its address', async () => {
    const text = await pageCopy(PAGE, read);
    const copy = new DOMParser().parseFromString(text ?? '', 'text/html');
    expect(copy.querySelector('base')?.getAttribute('href')).toBe(PAGE.href);
    // The href property resolves through the base element, while the attribute itself still says
    // "two.html".
    expect(copy.querySelector('a')?.href).toBe(`${ORIGIN}/downloaded_assets/p/two.html`);
    // Three outcomes in page order: a readable file is inlined, another origin is left alone, and
    // a file answered with 404 keeps its address as written.
    expect([...copy.images].map((image) => image.getAttribute('src'))).toEqual([
      pictureData,
      'https://pictures.example/remote.jpg',
      'missing.svg',
    ]);
    expect(copy.images[0]?.getAttribute('srcset')).toBe(`${pictureData} 1x, ${pictureData} 2x`);
    expect(copy.querySelector('h1')?.getAttribute('style')).toBe(
      `background: url("${pictureData}")`,
    );
    // The linked sheet became the first style, in the link's place. Its "../pic.svg" counts from
    // the sheet's own folder, p/style/, and so finds p/pic.svg; counted from the page it would
    // miss the table and stay as written.
    expect([...copy.querySelectorAll('style')].map((style) => style.textContent)).toEqual([
      `body { background: url("${pictureData}"); }`,
      `h1 { background: url("${pictureData}"); }`,
    ]);
    expect(copy.querySelector('style')?.getAttribute('media')).toBe('screen');
    // The bridge first, told the page's address; the page's deferred script after the page.
    const scripts = [...copy.scripts];
    // An empty src shows that the script's text now stands inline, so the frame has nothing to
    // fetch for it.
    expect(scripts.map((script) => [script.src, script.textContent])).toEqual([
      ['', '(() => {})();'],
      ['', 'window.pageRan = true;'],
    ]);
    expect(scripts[0]?.dataset.pageAddress).toBe(PAGE.href);
    // Browsers ignore defer on an inline script, so the copy moves it to the end of the body,
    // where the elements before it are already parsed.
    expect(copy.body.lastElementChild).toBe(scripts[1]);
    // The root element's outerHTML leaves out the doctype, so the copy writes it separately;
    // without it a browser would lay the page out in quirks mode.
    expect(text?.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('is not made for a page the app cannot read', async () => {
    await expect(pageCopy(new URL('/downloaded_assets/q/index.html', ORIGIN), read)).resolves.toBe(
      null,
    );
  });
});
