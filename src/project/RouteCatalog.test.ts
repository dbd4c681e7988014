/*
 * These tests drive the route catalog of a generated thousand-page project through its whole life:
 * the start at hand, chunks arriving, failing and going again, and routes found through the index.
 * The helper builds a catalog over a source that hands out chunks on request, with both readers
 * wrapped in spies so that fetches can be counted. Timers are fake, so a test first asks for an
 * entry, then runs the timers, and only then awaits the promise. Awaiting a chunk's entries before
 * the timers run would leave the test hanging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { arrivingProject } from '../testing/arrivingProject';
import { grownProject } from '../testing/grownProject';
import { ProjectDefinition } from './ProjectDefinition';
import { KEPT_CHUNKS } from './RouteCatalog';
import type { RouteEntry } from './routeEntries';
import { findEntryByRoute } from './routeLookup';
import { splitProject } from './splitProject';

/**
 * With these sizes the list splits into four chunks, 0 to 3. Entry 300 lies in chunk 1, entries
 * 600 and 700 in chunk 2, and entry 900 in chunk 3.
 */
const PAGES = 1_000;
const CHUNK = 250;

// Installed before each test builds its catalog, so that the tasks which make a chunk's entries
// are queued on the fake clock and run only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A grown project whose start has arrived; its chunks come as `fetchChunk` answers. */
function arriving(answer?: (chunk: number) => unknown, chunkSize = CHUNK) {
  const file = grownProject(PAGES);
  const project = arrivingProject(file, { chunkSize, answer });
  // The spies pass calls through to the project's own readers, so the answers stay real while the
  // calls are recorded.
  const fetchChunk = vi.fn(project.fetchChunk);
  const fetchRouteIndex = vi.fn(project.fetchRouteIndex);
  const catalog = new ProjectDefinition({ ...project, fetchChunk, fetchRouteIndex }).catalog();
  return { file, catalog, fetchChunk, fetchRouteIndex };
}

describe('the route catalog', () => {
  it('has the start at once, and brings a chunk once, made over several tasks, when asked', async () => {
    const { file, catalog, fetchChunk } = arriving();
    expect(catalog.entryAt(0)?.activity.route).toBe(file.routes[0]?.activity.route);
    expect(catalog.entryAt(600)).toBeUndefined();

    // Each entry takes a millisecond of the phone's time.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    // Both places divide down to chunk 2, which covers 500 to 749. The second request joins the
    // load that the first one started, hence a single fetch.
    const asked = [catalog.whenEntryAt(600), catalog.whenEntryAt(700)] as const;
    expect(fetchChunk.mock.calls).toEqual([[2]]);
    await vi.advanceTimersToNextTimerAsync();
    // A chunk's entries are made a few at a time, so none is in before the last task.
    expect(catalog.entryAt(600)).toBeUndefined();
    await vi.runAllTimersAsync();
    const [at600, at700] = await Promise.all(asked);
    expect(at600?.activity.route).toBe(file.routes[600]?.activity.route);
    expect(at700?.activity.title).toBe(file.routes[700]?.activity.title);
    // Two missing entries would both give -1 and fail here, so this checks that they are in the
    // list as well as in order.
    expect(catalog.routes.indexOf(at600)).toBeLessThan(catalog.routes.indexOf(at700));
  });

  it('tells of a chunk that failed, forgets it, and fetches it again when asked again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let offline = true;
    const { chunks } = splitProject(grownProject(PAGES), CHUNK);
    const { catalog, fetchChunk } = arriving((chunk) => {
      if (offline) throw new Error('offline');
      // The flag is read at each fetch, so switching it later changes the next answer. The clone
      // gives the catalog a chunk of its own and leaves the split project untouched.
      return structuredClone(chunks[chunk]);
    });
    await expect(catalog.whenEntryAt(300)).rejects.toThrow('offline');
    // Entry 300 belongs to chunk 1, whose range runs from 250 up to but not including 500; the
    // message names the last place inside it, 499.
    expect(debug).toHaveBeenCalledWith(
      'The entries 250 to 499 of the project could not be loaded: Error: offline',
    );
    offline = false;
    // The failed load was dropped while the chunk stayed marked as missing, so this request starts
    // a second fetch rather than returning the old rejection.
    const entry = catalog.whenEntryAt(300);
    await vi.runAllTimersAsync();
    expect((await entry).activity.title).toMatch(/ 300$/);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('finds a route outside the start through the route index, fetched once', async () => {
    const { file, catalog, fetchChunk, fetchRouteIndex } = arriving();
    const route = file.routes[900]?.activity.route ?? '';
    // Both searches start before the index has come and share one read of it. Each then asks for
    // entry 900, and they share the load of chunk 3 too.
    const found = [catalog.whenFound(route), catalog.whenFound(route)];
    // A route that the index does not know ends there with undefined, so it adds no chunk to the
    // fetches counted below.
    const none = catalog.whenFound('/custompage_0_none');
    await vi.runAllTimersAsync();
    expect((await found[0])?.activity.route).toBe(route);
    expect(await found[1]).toBe(await found[0]);
    expect(await none).toBeUndefined();
    expect(fetchRouteIndex).toHaveBeenCalledTimes(1);
    expect(fetchChunk.mock.calls).toEqual([[3]]);
  });

  it('is whole and frozen once every chunk is in, with the records of the whole file', async () => {
    const { file, catalog } = arriving();
    // Places 100, 350, 600 and 850 touch one chunk each. Four chunks are as many as the catalog
    // keeps, so none is let go and the list can become whole.
    const asked = Promise.all(
      [0, 1, 2, 3].map((chunk) => catalog.whenEntryAt(chunk * CHUNK + 100)),
    );
    await vi.runAllTimersAsync();
    await asked;
    expect(catalog.complete).toBe(true);
    expect(Object.isFrozen(catalog.routes)).toBe(true);
    // The same records as those of the whole file, themes aside (each definition has its own).
    const described = (routes: readonly RouteEntry[]) =>
      routes.map(({ activity, elementMap }) => ({
        ...activity,
        theme: null,
        elements: [...elementMap.keys()],
      }));
    expect(described(catalog.routes)).toEqual(described(new ProjectDefinition(file).routes()));
  });

  it('holds the chunks last used only, and brings one that went again when asked', async () => {
    // Chunks of 50 split the thousand pages into twenty, far more than are kept, so some have to
    // go.
    const chunkSize = 50;
    const { file, catalog, fetchChunk } = arriving(undefined, chunkSize);
    const bring = async (chunks: readonly number[]) => {
      const asked = Promise.all(chunks.map((chunk) => catalog.whenEntryAt(chunk * chunkSize + 1)));
      await vi.runAllTimersAsync();
      return asked;
    };
    // Chunks 1 to 4, which fill the catalog exactly. Chunk 0 is left out because it holds the
    // beginning of the list.
    const first = Array.from({ length: KEPT_CHUNKS }, (_, chunk) => chunk + 1);
    const [kept] = await bring(first);
    // The first chunk is used again: the second is now the least recently used.
    expect(catalog.entryAt(chunkSize + 1)).toBe(kept);
    // Chunk 5 is one too many. After the use above the order is 2, 3, 4, 1, so chunk 2 is the one
    // released.
    await bring([KEPT_CHUNKS + 1]);
    expect(catalog.entryAt(chunkSize + 1)).toBe(kept);
    // Entry 101 stands for chunk 2. It has to be gone from the places, from the routes and from
    // the list, which are three separate stores.
    expect(catalog.entryAt(2 * chunkSize + 1)).toBeUndefined();
    expect(catalog.find(file.routes[2 * chunkSize + 1]?.activity.route ?? '')).toBeUndefined();
    expect(catalog.routes).not.toContainEqual(
      expect.objectContaining({
        activity: expect.objectContaining({
          route: file.routes[2 * chunkSize + 1]?.activity.route,
        }),
      }),
    );
    // The start's entries stay for good.
    expect(catalog.entryAt(0)?.activity.route).toBe(file.routes[0]?.activity.route);
    // Forgets the earlier fetches, so that the last check sees just the one for the chunk brought
    // back.
    fetchChunk.mockClear();
    const [again] = await bring([2]);
    expect(again?.activity.title).toBe(file.routes[2 * chunkSize + 1]?.activity.title);
    expect(fetchChunk.mock.calls).toEqual([[2]]);
  });

  it('answers lookups in its list from its index while it grows, a route by its first entry', async () => {
    const file = grownProject(PAGES);
    // A copy of the page at 300 at the end of the list.
    const copied = file.routes[300];
    if (!copied) throw new Error('no page 300');
    // The copy gets place 1000, which makes 1,001 entries and a fifth chunk holding it alone.
    file.routes.push(structuredClone(copied));
    const catalog = new ProjectDefinition(arrivingProject(file, { chunkSize: CHUNK })).catalog();
    const asked = catalog.whenEntryAt(900);
    await vi.runAllTimersAsync();
    const at900 = await asked;
    expect(Object.isFrozen(catalog.routes)).toBe(false);
    // The list is not frozen while chunks are missing, so a spy can be set on its own `find`. A
    // lookup that scanned the list with it would be recorded.
    const walked = vi.spyOn(catalog.routes as RouteEntry[], 'find');
    expect(findEntryByRoute(catalog.routes, at900.activity.route)).toBe(at900);
    expect(findEntryByRoute(catalog.routes, copied.activity.route)).toBe(catalog.entryAt(300));
    expect(findEntryByRoute(catalog.routes, '/custompage_0_none')).toBeUndefined();
    expect(walked).not.toHaveBeenCalled();
  });

  it('refuses a chunk that holds entries of other places, as an older build would', async () => {
    const { chunks } = splitProject(grownProject(PAGES), CHUNK);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Whatever chunk is asked for, the answer is chunk 1 with places 250 to 499. Entry 600 needs
    // chunk 2, which starts at 500, so the first place already fails the range check and nothing
    // is added.
    const { catalog } = arriving(() => structuredClone(chunks[1]));
    const entry = catalog.whenEntryAt(600);
    // The expectation is attached before the timers run, so the rejection has a handler by the
    // time it happens and is not reported as unhandled.
    const settled = expect(entry).rejects.toThrow('not one of its own');
    await vi.runAllTimersAsync();
    await settled;
  });
});
