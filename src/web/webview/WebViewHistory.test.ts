/*
 * Runs one instance of the page list through a chain of moves, then resolves a table of paths to
 * addresses. In the first part the order of the calls matters, since each step builds on the
 * entries and index that earlier steps left. In the second, a row stands alone: a path and the
 * address it must give, with null for a refusal.
 */
import { describe, expect, it } from 'vitest';

import { pageAddress } from './pageAddress';
import { WebViewHistory } from './WebViewHistory';

describe('WebViewHistory', () => {
  it('goes back and forward by steps, and a new page drops the pages ahead', () => {
    const history = new WebViewHistory();
    expect(history.canGo(-1)).toBe(false);
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.canGo(-2)).toBe(true);
    expect(history.canGo(-3)).toBe(false);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    // Going back two left the index at 0, so this push keeps only 'a' ahead of 'd', and the length
    // is 2 instead of 4.
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    history.replaceCurrent('e');
    expect(history.go(-1)).toBe('a');
    expect(history.go(1)).toBe('e');
    // A refused move leaves the index alone, so 'e' is still current afterwards.
    expect(history.go(5)).toBeNull();
    expect(history.current).toBe('e');
  });
});

describe('pageAddress', () => {
  const origin = 'http://localhost:4173';
  it.each<[string, string | null]>([
    [
      'downloaded_assets/custompage_1/index.html',
      `${origin}/downloaded_assets/custompage_1/index.html`,
    ],
    ['/assets/sys_kestrow_error_page.html', `${origin}/assets/sys_kestrow_error_page.html`],
    ['https://example.com/page', 'https://example.com/page'],
    ['HTTPS://example.com/page', 'https://example.com/page'],
    ['Http://example.com/', 'http://example.com/'],
    ['//other.example/x', null],
    ['/\\other.example/x', null],
    ['downloaded_assets/../_app/index.js', null],
    ['downloaded_assets/%2e%2e/secret.html', null],
    ['_app/index.js', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    // The app itself is no page of a page's view, by whatever address.
    [`${origin}/`, null],
    [`${origin}/index.html`, null],
    [`${origin}/downloaded_assets/../`, null],
    [
      `${origin}/downloaded_assets/custompage_1/two.html`,
      `${origin}/downloaded_assets/custompage_1/two.html`,
    ],
  ])('%s goes to %s', (path, address) => {
    expect(pageAddress(path, origin)?.href ?? null).toBe(address);
  });
});
