/*
 * Takes one stream through values added before, during and after its only listener, and a second
 * stream through closing before any value.
 */
import { describe, expect, it } from 'vitest';

import { SingleSubscriptionStream } from './SingleSubscriptionStream';

describe('single-subscription stream', () => {
  it('buffers before its listener, delivers to it, drops after it cancelled', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    const subscription = stream.listen((value) => seen.push(value));
    stream.add(3);
    subscription.cancel();
    stream.add(4);
    expect(seen).toEqual([1, 2, 3]);
    // Cancelling does not make room for another listener, because the flag that `listen` checks is
    // never reset.
    expect(() => stream.listen(() => undefined)).toThrow('already been listened to');
  });

  it('refuses values once closed', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.close();
    expect(() => {
      stream.add(1);
    }).toThrow('after closing');
  });
});
