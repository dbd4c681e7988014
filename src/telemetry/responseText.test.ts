/*
 * Checks which character set a content type selects, and that bytes breaking a declared one raise
 * an error instead of yielding altered text.
 */
import { describe, expect, it } from 'vitest';

import { decodeResponseText } from './responseText';

const latin1 = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]); // {"é"} in ISO-8859-1
const utf8 = new TextEncoder().encode('{"é"}');

describe('response text', () => {
  // An unknown name such as windows-1256 falls back to ISO-8859-1, just as a missing one does.
  it.each([
    ['application/json; charset=utf-8', utf8, '{"é"}'],
    ['application/json; charset="UTF-8"', utf8, '{"é"}'],
    ['application/json', latin1, '{"é"}'],
    [null, latin1, '{"é"}'],
    ['text/plain; charset=windows-1256', latin1, '{"é"}'],
    ['application/json; charset=us-ascii', new TextEncoder().encode('{}'), '{}'],
    ['application/json;CHARSET = utf-8', utf8, '{"é"}'],
    // Only a parameter named "charset" names the character set.
    ['application/json; xcharset=utf-8', latin1, '{"é"}'],
    ['application/json; format=charset=utf-8', latin1, '{"é"}'],
  ])('under %j', (contentType, body, text) => {
    expect(decodeResponseText(body, contentType)).toBe(text);
  });

  it.each([
    ['a byte above 127 under US-ASCII', 'application/json; charset=US-ASCII', latin1],
    ['bytes that are not UTF-8 under UTF-8', 'application/json; charset=utf-8', latin1],
  ])('rejects %s', (_name, contentType, body) => {
    // Both cases fail at offset 2: 0xe9 is 233, above 127, and in UTF-8 it needs continuation
    // bytes, which the quote after it is not.
    expect(() => decodeResponseText(body, contentType)).toThrow();
  });
});
