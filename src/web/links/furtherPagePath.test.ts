/*
 * Pins down, with fixed examples, how deep links split into route and sub-path and which sub-paths
 * may name a file of a page's folder. A randomised test then joins dots, slashes, escapes and
 * delimiters into sub-paths and checks where the accepted ones resolve.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { notificationDeepLinkRoute, parsePageDeepLink } from './deepLink';
import { furtherPagePath } from './furtherPagePath';

const ROUTE = '/custompage_1628796799_7b9e35618c';
/**
 * Starts with a slash because it is compared with a URL's pathname, and ends with one so that a
 * sibling folder whose name merely begins with the route does not match.
 */
const FOLDER = `/downloaded_assets${ROUTE}/`;

describe('deep links', () => {
  it.each([
    ['kestrowV3://custompage_1', { route: '/custompage_1', subPath: '' }],
    ['kestrowv3://custompage_1/two.html', { route: '/custompage_1', subPath: '/two.html' }],
    ['kestrowV3://custompage_1/a/b.html', { route: '/custompage_1', subPath: '/a/b.html' }],
    ['kestrowV3://custompage_1/', { route: '/custompage_1', subPath: '/' }],
    ['kestrowV3://', { route: '/', subPath: '' }],
    ['kestrowV3://a/b://c/d', { route: '/a', subPath: '/b' }],
  ])('%s names %j inside a page', (url, link) => {
    expect(parsePageDeepLink(url)).toEqual(link);
  });

  // Unlike a page link, a notification link is not split at the slash: "custompage_1/two.html"
  // stays one route name.
  it.each([
    ['kestrowV3://custompage_1', '/custompage_1'],
    ['kestrowV3://custompage_1/two.html', '/custompage_1/two.html'],
    ['kestrowv3://a://b', '/a'],
  ])('%s names the route %s in a notification', (url, route) => {
    expect(notificationDeepLinkRoute(url)).toBe(route);
  });
});

describe('furtherPagePath', () => {
  // Refusals come from different checks. "/%252e%252e/x.html" shows ".." after two decoding
  // rounds, and "/%zz.html" cannot be decoded at all. "/%2f..#" passes as written, since its last
  // segment reads "..#", but its resolved path drops the "#" and decodes to a ".." segment.
  it.each<[string, string | null]>([
    ['/two.html', `downloaded_assets${ROUTE}/two.html`],
    ['/pictures/step%201.html', `downloaded_assets${ROUTE}/pictures/step%201.html`],
    ['/', `downloaded_assets${ROUTE}/`],
    ['/../custompage_2/index.html', null],
    ['/a/../../x.html', null],
    ['/%2e%2e/x.html', null],
    ['/%2E%2E/x.html', null],
    ['/..%2fx.html', null],
    ['/%252e%252e/x.html', null],
    ['/..\\x.html', null],
    ['/%5c..%5cx.html', null],
    // Appended to the folder, a second slash only makes an empty name inside it.
    ['//other.example/x.html', `downloaded_assets${ROUTE}//other.example/x.html`],
    ['/%zz.html', null],
    // Cut short by its fragment, the path ends in an encoded slash and "..".
    ['/%2f..#', null],
    ['/%2f..?x', null],
  ])('%s gives %s', (subPath, path) => {
    expect(furtherPagePath(ROUTE, subPath)).toBe(path);
  });

  it('never lands outside the page folder or on another origin, whatever the sub-path', () => {
    const piece = fc.constantFrom(
      '..',
      '.',
      '%2e',
      '%2E',
      '%25',
      '%2f',
      '%5c',
      '\\',
      '/',
      'a',
      '?',
      '#',
      ':',
      '@',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const path = furtherPagePath(ROUTE, `/${pieces.join('')}`);
        // Refused samples count as passes, so this test alone would not notice a function that
        // always answered null; the table above covers that.
        if (path === null) return;
        const resolved = new URL(path, 'https://app.invalid/');
        expect(resolved.origin).toBe('https://app.invalid');
        expect(resolved.pathname.startsWith(FOLDER)).toBe(true);
        // As a server that decodes the path once more reads it.
        expect(decodeURIComponent(resolved.pathname).split('/')).not.toContain('..');
      }),
      { numRuns: 2000 },
    );
  });
});
