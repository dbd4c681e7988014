/*
 * Checks that a configured font name resolves to a shipped family or the system font alone,
 * whatever its case or outer spaces, and that loads are shared.
 */
import { describe, expect, it } from 'vitest';

import { fontFamilyCss, loadWebFont } from './webFonts';

describe('the gamification font loader', () => {
  it.each([
    ['Roboto', '"Roboto", system-ui, sans-serif'],
    [' roboto ', '"Roboto", system-ui, sans-serif'],
    ['LATO', '"Lato", system-ui, sans-serif'],
    // Names the app does not ship, some of them crafted, stay out of the style sheet.
    ['Comic Sans MS', 'system-ui, sans-serif'],
    ['x", serif; } body { display: none', 'system-ui, sans-serif'],
    ['toString', 'system-ui, sans-serif'],
    ['', 'system-ui, sans-serif'],
  ])('resolves %j to %s', (name, css) => {
    expect(fontFamilyCss(name)).toBe(css);
  });

  it('loads a shipped family once however it is spelled, and nothing for another', async () => {
    // toBe compares identity: both spellings must return the very same promise, kept under the
    // lower-case key.
    expect(loadWebFont('Roboto')).toBe(loadWebFont('roboto'));
    await expect(loadWebFont('Comic Sans MS')).resolves.toBeUndefined();
  });
});
