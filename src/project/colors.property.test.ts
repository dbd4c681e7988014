/*
 * Checks with generated text that the project file's colour rule and the parser agree: what the
 * rule accepts is read digit for digit, and what it refuses still gives a number that prints as
 * CSS.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../testing/fuzz';
import { argbToCss, parseArgb } from './colors';
import { projectSchema } from './schema';

const PARSER = 'project colour';

/** The colour rule of the project file, read through a field that holds one. */
const colorRule = projectSchema.shape.colorScheme.shape.primary;

/**
 * Alpha has at most three decimals because argbToCss rounds to thousandths: 0x80 gives 128 / 255,
 * printed as 0.502.
 */
const CSS_COLOR =
  /^(#[0-9a-f]{6}|rgba\((25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (25[0-5]|2[0-4]\d|1?\d?\d), (0|1|0\.\d{1,3})\))$/;

describe('parseArgb', () => {
  itHolds(PARSER, 'every colour the file format accepts reads as its digits and gives CSS', () =>
    fc.property(
      fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: 8, maxLength: 8 }),
      (digits) => {
        const text = `0x${digits}`;
        expect(colorRule.safeParse(text).success).toBe(true);
        const argb = parseArgb(text);
        expect(argb).toBe(Number.parseInt(digits, 16));
        expect(argbToCss(argb)).toMatch(CSS_COLOR);
      },
    ),
  );

  itHolds(PARSER, 'the file format refuses any other text, and reading one never throws', () =>
    fc.property(fc.string(), (text) => {
      fc.pre(!/^0x[0-9A-Fa-f]{8}$/.test(text));
      expect(colorRule.safeParse(text).success).toBe(false);
      const argb = parseArgb(text);
      // Text with no hex digits after its second character parses to NaN, which >>> 0 turns into
      // 0.
      expect(Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff).toBe(true);
      expect(argbToCss(argb)).toMatch(CSS_COLOR);
    }),
  );
});
