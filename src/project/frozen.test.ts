/*
 * Holds the result of frozenMap against a plain Map of the same entries: size, order, iteration
 * and lookups must agree, and a refused change must leave the entries as they were.
 */
import { describe, expect, it } from 'vitest';

import { frozenMap } from './frozen';

describe('a frozen map', () => {
  // Sizes up to 8 get the list-backed form and 40 the Map subclass, so both run through the same
  // checks.
  it.each([
    ['no entries', 0],
    ['one entry', 1],
    ['a few entries', 8],
    ['many entries', 40],
  ])('with %s reads as a Map of the same entries and refuses every change', (_name, size) => {
    const entries = Array.from({ length: size }, (_, index) => [`key ${String(index)}`, index]);
    const map = frozenMap(entries as [string, number][]);
    const reference = new Map(entries as [string, number][]);
    expect(map.size).toBe(reference.size);
    expect([...map]).toEqual([...reference]);
    expect([...map.keys()]).toEqual([...reference.keys()]);
    expect([...map.values()]).toEqual([...reference.values()]);
    const seen: unknown[] = [];
    map.forEach((value, key, self) => seen.push([key, value, self === map]));
    expect(seen).toEqual([...reference].map(([key, value]) => [key, value, true]));
    for (const [key, value] of reference) {
      expect(map.get(key)).toBe(value);
      expect(map.has(key)).toBe(true);
    }
    expect(map.get('missing')).toBeUndefined();
    expect(map.has('missing')).toBe(false);
    // The cast brings back the mutators that ReadonlyMap hides; both forms have them at run time.
    const writable = map as Map<string, number>;
    expect(() => writable.set('key 0', -1)).toThrow(TypeError);
    expect(() => writable.delete('key 0')).toThrow(TypeError);
    expect(() => writable.clear()).toThrow(TypeError);
    expect([...map]).toEqual([...reference]);
  });

  it('keeps the last value of a repeated key and finds NaN, as a Map does', () => {
    const map = frozenMap<number, string>([
      [1, 'first'],
      [NaN, 'not a number'],
      [1, 'last'],
    ]);
    // Key 1 keeps its first position with its last value, because the entries pass through a Map
    // before they are flattened.
    expect([...map]).toEqual([
      [1, 'last'],
      [NaN, 'not a number'],
    ]);
    expect(map.get(NaN)).toBe('not a number');
  });
});
