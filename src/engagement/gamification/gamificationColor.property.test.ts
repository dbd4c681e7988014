/*
 * Checks the colour parser with generated texts instead of fixed ones. The first property takes
 * arbitrary text and accepts a 32-bit number or the parser's own error. The next two build digits
 * of a known length and compare the result with arithmetic or with the doubled form, and the last
 * feeds lengths that have no meaning as a colour.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { parseGamificationColor } from './gamificationColor';

const PARSER = 'gamification colour';

/**
 * Draws the length first and then a string of exactly that length, so a property covers just the
 * lengths it names. Length 0 yields the empty string.
 */
const hexDigits = (lengths: readonly number[]) =>
  fc.constantFrom(...lengths).chain((length) =>
    fc.string({
      unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
      minLength: length,
      maxLength: length,
    }),
  );

/** The digits and the same digits with "#" signs put among them, as the parser drops every one. */
const digitsAndText = (lengths: readonly number[]) =>
  hexDigits(lengths).chain((digits) =>
    fc.array(fc.nat(digits.length), { maxLength: 3 }).map(
      (places) =>
        [
          digits,
          [...`${digits} `]
            .map((digit, index) => (places.includes(index) ? `#${digit}` : digit))
            .join('')
            .trimEnd(),
        ] as const,
    ),
  );

describe('parseGamificationColor', () => {
  itHolds(PARSER, 'answers a 32-bit colour or throws an Error saying so, whatever the text', () =>
    fc.property(
      fc.oneof(fc.string(), fc.string({ unit: 'binary' }), hexDigits([3, 4, 6, 8])),
      (text) => {
        try {
          const argb = parseGamificationColor(text);
          expect(Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toContain('is not a colour');
        }
      },
    ),
  );

  itHolds(PARSER, 'reads RRGGBB as opaque and RRGGBBAA with its alpha, "#" anywhere', () =>
    fc.property(digitsAndText([6, 8]), ([digits, text]) => {
      const rgb = Number.parseInt(digits.slice(0, 6), 16);
      const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) : 0xff;
      // Multiplying keeps the sum positive where a shift by 24 would overflow into the sign bit.
      // For FF000080, rgb is 0xff0000 and alpha 0x80, which gives 0x80ff0000.
      expect(parseGamificationColor(text)).toBe((alpha * 0x1000000 + rgb) >>> 0);
    }),
  );

  itHolds(PARSER, 'reads RGB and RGBA as each digit doubled', () =>
    fc.property(digitsAndText([3, 4]), ([digits, text]) => {
      const doubled = [...digits].map((digit) => digit + digit).join('');
      expect(parseGamificationColor(text)).toBe(parseGamificationColor(doubled));
    }),
  );

  itHolds(PARSER, 'refuses every other number of digits', () =>
    fc.property(hexDigits([0, 1, 2, 5, 7, 9, 10, 16]), (digits) => {
      // The empty string fails the digit pattern and the other lengths fall to the default case of
      // the switch; both messages contain this phrase.
      expect(() => parseGamificationColor(digits)).toThrow(/is not a colour/);
    }),
  );
});
