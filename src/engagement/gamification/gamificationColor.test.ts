/*
 * Fixed examples for the colour parser, showing how the alpha moves from the end of the text to
 * the top byte and which texts are refused.
 */
import { describe, expect, it } from 'vitest';

import { parseGamificationColor } from './gamificationColor';

describe('parseGamificationColor', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['FFFF', 0xffffffff],
    ['#FF0000', 0xffff0000],
    ['FF000080', 0x80ff0000],
    ['FF0', 0xffffff00],
    ['#2773FF', 0xff2773ff],
    ['1234', 0x44112233],
    ['##ab#c', 0xffaabbcc],
  ])('reads %s as ARGB', (text, argb) => {
    expect(parseGamificationColor(text)).toBe(argb);
  });

  // "12345" has valid digits but a wrong count, while "0x1234" and "FF 000" have six characters of
  // which one is no digit.
  it.each(['12345', 'GG0000', '', '#', '0x1234', 'FF 000'])('refuses %j', (text) => {
    expect(() => parseGamificationColor(text)).toThrow(/is not a colour/);
  });
});
