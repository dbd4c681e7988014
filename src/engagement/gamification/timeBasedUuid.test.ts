/*
 * Takes a generated id apart to show that its fields hold the given time and random bytes, then
 * checks that two default calls differ.
 */
import { expect, it } from 'vitest';

import { timeBasedUuid } from './timeBasedUuid';

it('writes the time, clock sequence and node of a version-1 UUID', () => {
  const now = Date.UTC(2026, 11, 20, 12, 0, 0, 123);
  const id = timeBasedUuid({
    now: () => now,
    randomBytes: (bytes) => bytes.set([0xff, 0xff, 0x00, 0x11, 0x22, 0x33, 0x44, 0x55]),
  });

  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const [low = '', mid = '', high = '', clock, node] = id.split('-');
  // The fields stand lowest part first, so they are joined in reverse, without the version digit
  // that leads the third.
  const intervals = BigInt(`0x${high.slice(1)}${mid}${low}`);
  // 100 ns intervals since 1582-10-15 back to milliseconds since 1970.
  expect(Number(intervals / 10_000n - 12_219_292_800_000n)).toBe(now);
  // 0xffff keeps its low 14 bits, 0x3fff, and the variant bits 0x8000 make it 0xbfff.
  expect(clock).toBe('bfff');
  // The first node byte was 0x00; setting its multicast bit gives 01.
  expect(node).toBe('011122334455');
});

it('makes a different id each time', () => {
  expect(timeBasedUuid()).not.toBe(timeBasedUuid());
});
