import { useEffect, useRef, useState } from 'react';

/**
 * How long the elements a grid lacks must stay the same before they are asked for, when
 * others were asked for just before: a fling passes thousands of cards in a few seconds, and
 * their elements, asked for as they passed, arrived after they had gone. A few frames: a flick
 * at a reading pace changes what the grid lacks less often, and is served at once.
 */
const SETTLE_MS = 50;

/** The longest that what a grid lacks waits, however long a scroll keeps changing it. */
const LONGEST_WAIT_MS = 1_000;

const NONE: readonly number[] = [];

/**
 * The elements to ask for: `missing` at once after a quiet while, else once it has stayed the
 * same for a moment (or has waited the longest), and none in between.
 */
export function useSettledMissing(missing: readonly number[]): readonly number[] {
  const key = missing.join(',');
  const [settled, setSettled] = useState(key);
  const lastChange = useRef(-Infinity);
  // When the change that still waits began; null while nothing waits.
  const waitingSince = useRef<number | null>(null);
  useEffect(() => {
    const now = Date.now();
    const quiet = now - lastChange.current >= SETTLE_MS;
    // The grid's first drawing, which lacks nothing yet, leaves its first screen quiet.
    if (key !== '' || lastChange.current !== -Infinity) lastChange.current = now;
    const since = waitingSince.current ?? now;
    const wait = quiet ? 0 : Math.min(SETTLE_MS, since + LONGEST_WAIT_MS - now);
    const settle = () => {
      waitingSince.current = null;
      setSettled(key);
    };
    if (wait <= 0) {
      settle();
      return;
    }
    waitingSince.current = since;
    const handle = setTimeout(settle, wait);
    return () => {
      clearTimeout(handle);
    };
  }, [key]);
  return settled === key ? missing : NONE;
}
