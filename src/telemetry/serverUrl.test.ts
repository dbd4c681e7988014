/*
 * Checks that event server addresses keep only the host of the configured URL, and that query text
 * is encoded so that it can be read back unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { buildServerUrl, encodeQueryComponent } from './serverUrl';

describe('event server URLs', () => {
  // Port 8443 disappears because `hostname`, unlike `host`, leaves the port out.
  it.each([
    ['https://events.example', 'https://events.example/v3/event/?_v=3'],
    ['https://events.example:8443', 'https://events.example/v3/event/?_v=3'],
    ['http://events.example/api/base?x=1#top', 'https://events.example/v3/event/?_v=3'],
    ['http://user:pw@events.example:80/', 'https://events.example/v3/event/?_v=3'],
  ])('%s gives https, the host and the path alone', (serverUrl, expected) => {
    expect(buildServerUrl(serverUrl, '/v3/event/', [['_v', '3']])).toBe(expected);
  });

  it('keeps the query in the order given', () => {
    const url = buildServerUrl('https://e.example', '/v3/ping/', [
      ['_v', '3'],
      ['a', 'k'],
      ['l', '1'],
    ]);
    expect([...new URL(url).searchParams.keys()]).toEqual(['_v', 'a', 'l']);
  });

  // The last row differs from `encodeURIComponent`, which leaves those five characters as they
  // are.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['/?&=#%', '%2F%3F%26%3D%23%25'],
    ['é', '%C3%A9'],
    ['طبخ', '%D8%B7%D8%A8%D8%AE'],
    ['🍋', '%F0%9F%8D%8B'],
    ["!*'()", '%21%2A%27%28%29'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  // Grapheme strings hold no lone surrogates, which UTF-8 encoding would replace and so break the
  // round trip.
  it('decodes back to the same text for any input', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = encodeQueryComponent(text);
        expect(encoded).toMatch(/^[A-Za-z0-9\-._~+%]*$/);
        // Plus signs must become spaces before decoding; a literal plus is still "%2B" then, so
        // the two cannot be confused.
        expect(decodeURIComponent(encoded.replaceAll('+', ' '))).toBe(text);
      }),
    );
  });
});
