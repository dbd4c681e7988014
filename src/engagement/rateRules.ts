import type { RateConfig } from '../project/AppConfig';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Starts the app must have seen before the prompt; none are asked for, at first or after "later". */
const MINIMUM_LAUNCHES = 0;

/** What the prompt remembers between runs. */
export interface RateMemory {
  /** Milliseconds since the epoch: the prompt does not appear before. */
  readonly minimumDate: number;
  readonly launches: number;
  /** The user rated the app or said no thanks. */
  readonly doNotOpenAgain: boolean;
}

/** What the device held; null where a value was absent or not of its type. */
export type StoredRateMemory = { readonly [K in keyof RateMemory]: RateMemory[K] | null };

/** The start (initialized), the dialog opening, and the user's three answers. */
export type RateEvent = 'initialized' | 'dialogOpen' | 'rate' | 'later' | 'no';

/** What nothing was stored for starts afresh: a first start waits `minDays` days from now. */
export function memoryOf(stored: StoredRateMemory, now: number, minDays: number): RateMemory {
  return {
    minimumDate: stored.minimumDate ?? now + minDays * DAY_MS,
    launches: stored.launches ?? 0,
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/**
 * The furthest the prompt ever puts its next moment from now. A stored moment beyond it was not
 * written by the prompt on this clock (a damaged value, or a clock moved back), and keeping it
 * would put the prompt off for as long.
 */
export function longestWaitMs(config: Pick<RateConfig, 'minDays' | 'remindDays'>): number {
  return Math.max(config.minDays, config.remindDays) * DAY_MS;
}

export function afterEvent(
  memory: RateMemory,
  event: RateEvent,
  now: number,
  config: Pick<RateConfig, 'remindDays'>,
): RateMemory {
  switch (event) {
    case 'initialized':
      return { ...memory, launches: memory.launches + 1 };
    case 'later':
      return { ...memory, minimumDate: now + config.remindDays * DAY_MS };
    case 'rate':
    case 'no':
      return { ...memory, doNotOpenAgain: true };
    case 'dialogOpen':
      return memory;
  }
}

export function shouldOpen(memory: RateMemory, now: number): boolean {
  return now >= memory.minimumDate && memory.launches >= MINIMUM_LAUNCHES && !memory.doNotOpenAgain;
}
