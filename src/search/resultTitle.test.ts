/*
 * Pins both sides of the limit: 70 characters stay whole, 71 become 69 and the dots, even for
 * two-unit emoji.
 */
import { expect, it } from 'vitest';

import { resultTitle } from './resultTitle';

it.each([
  ['a short title', 'Lentil soup', 'Lentil soup'],
  ['70 characters', 'a'.repeat(70), 'a'.repeat(70)],
  ['71 characters', 'a'.repeat(71), `${'a'.repeat(69)}...`],
  ['emoji counted as one character each', '🍲'.repeat(71), `${'🍲'.repeat(69)}...`],
])('shows %s', (_case, title, shown) => {
  expect(resultTitle(title)).toBe(shown);
});
