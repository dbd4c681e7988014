/*
 * Runs the catalog filling on fake time, over a real catalog whose chunk requests go to a
 * recording mock. The helper hands back both, so a test can read which chunks were asked for, in
 * what order, and whether the catalog ended complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProjectDefinition } from '../project/ProjectDefinition';
import { splitProject } from '../project/splitProject';
import { grownProject } from '../testing/grownProject';
import { fillRouteCatalog } from './fillRouteCatalog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `fail` picks the chunk numbers whose request rejects. The split of 1,000 by 250 yields chunks 0
 * to 3, the four requests the first test expects.
 */
function catalogOf(fail: (chunk: number) => boolean) {
  const { start, chunks } = splitProject(grownProject(1_000), 250);
  const fetchChunk = vi.fn((chunk: number) =>
    fail(chunk) ? Promise.reject(new Error('offline')) : Promise.resolve(chunks[chunk]),
  );
  return { catalog: new ProjectDefinition({ start, fetchChunk }).catalog(), fetchChunk };
}

describe('filling the route catalog', () => {
  it('waits for the first screen and a pause, then brings every chunk, one after the other', async () => {
    const { catalog, fetchChunk } = catalogOf(() => false);
    let shown = () => {};
    const filled = fillRouteCatalog(catalog, new Promise<void>((resolve) => (shown = resolve)));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchChunk).not.toHaveBeenCalled();
    shown();
    // 2,900 ms is still inside the 3,000 ms pause, which begins at `shown()` and not at the call.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(fetchChunk).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await filled;
    expect(fetchChunk.mock.calls).toEqual([[0], [1], [2], [3]]);
    expect(catalog.complete).toBe(true);
  });

  it('stops at a chunk that fails, which the next request asks for again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { catalog, fetchChunk } = catalogOf((chunk) => chunk === 1);
    const filled = fillRouteCatalog(catalog, Promise.resolve());
    await vi.runAllTimersAsync();
    await filled;
    // Chunk 0 arrives and 1 rejects, so 2 and 3 are not asked for.
    expect(fetchChunk.mock.calls).toEqual([[0], [1]]);
    expect(catalog.complete).toBe(false);
  });
});
