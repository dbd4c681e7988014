/*
 * Holds the worker-backed index to the answers of the local one, which serve as the expected
 * values throughout. The worker is either a real message channel served in this process or a
 * hand-made object that stays silent. Between them the cases cover equal answers, a failed fetch
 * that is tried again, and the move to the app thread after an error or a timeout.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { recipesConfig } from '../testing/fixtures';
import {
  localTagIndex,
  type TagIndex,
  type TagWorker,
  WORKER_ANSWER_LIMIT_MS,
  workerTagIndex,
} from './TagIndex';
import { type MessageEnd, serveTagIndex } from './tagIndexProtocol';

/**
 * Tags are joined by single spaces, as the search table joins them; a route without tags adds no
 * text.
 */
const RECIPE_TEXTS = recipesConfig().routes.flatMap(({ activity }) =>
  activity.tags.length > 0 ? [activity.tags.join(' ')] : [],
);
const RECIPE_TAGS = { texts: RECIPE_TEXTS };
/**
 * The last query, at 40 letters, is longer than the 32 characters the matcher runs.
 */
const QUERIES = [
  'دجاج',
  'الدجاج',
  'دجاح',
  'عدس',
  'لبنان',
  'شوربة',
  'ا',
  ' ',
  'kabsa',
  'أ'.repeat(40),
];

const openPorts: MessagePort[] = [];
afterEach(() => {
  // Taking the ports out of the list as they close keeps the next test from closing them again.
  for (const port of openPorts.splice(0)) port.close();
});

/** A worker whose other end serves the index in this process, through a real message channel. */
function channelWorker(): TagWorker & { readonly terminated: boolean } {
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveTagIndex(port2 as unknown as MessageEnd);
  let terminated = false;
  return {
    postMessage: (message) => {
      port1.postMessage(message);
    },
    // A setter, so that the listener the index assigns lands on the port itself, which also starts
    // its delivery; assigning null cuts the answers off.
    set onmessage(listener: TagWorker['onmessage']) {
      port1.onmessage = listener as MessagePort['onmessage'];
    },
    onerror: null,
    terminate: () => {
      terminated = true;
    },
    // A getter, because a plain property would keep the false it was created with.
    get terminated() {
      return terminated;
    },
  };
}

/**
 * Typed arrays become plain ones to compare by content, and all queries are sent at once, so
 * answers must find their own search by id.
 */
const answers = (index: TagIndex) =>
  Promise.all(QUERIES.map(async (query) => Array.from((await index.search(query)).found)));

describe('tag index', () => {
  it('answers the same in a worker as on the app thread', async () => {
    const local = await answers(localTagIndex(RECIPE_TAGS));
    // Keeps the comparison from passing on empty answers: some query must find two texts or more,
    // so order counts too.
    expect(local.some((found) => found.length > 1)).toBe(true);
    expect(await answers(workerTagIndex(channelWorker(), RECIPE_TAGS))).toEqual(local);
  });

  it('fetches the texts of a file where it runs, and again after a fetch that failed', async () => {
    let failures = 2;
    const server = createServer((request, response) => {
      // Both tries of the first search fail.
      if (failures-- > 0) {
        response.writeHead(503).end();
        return;
      }
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify({ tags: RECIPE_TEXTS }));
    });
    // Port 0 lets the system pick a free one, read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const index = workerTagIndex(channelWorker(), { url: `http://127.0.0.1:${String(port)}/t` });
      // A failure answer rejects just this search; the worker stays in use, so the next searches
      // make it fetch again.
      await expect(index.search('عدس')).rejects.toThrow('answered 503');
      expect(await answers(index)).toEqual(await answers(localTagIndex(RECIPE_TAGS)));
    } finally {
      server.close();
    }
  });

  it('answers on the app thread, waiting searches too, once its worker fails', async () => {
    const worker = channelWorker();
    const index = workerTagIndex(worker, RECIPE_TAGS);
    // Sent before the failure; the worker's answer never comes.
    const waiting = index.search('عدس');
    // Messages arrive in a later task, so dropping the listener in this same turn leaves the
    // search pending.
    worker.onmessage = null;
    worker.onerror?.({ message: 'script failed', preventDefault: () => undefined } as ErrorEvent);
    const local = localTagIndex(RECIPE_TAGS);
    expect(worker.terminated).toBe(true);
    expect(Array.from((await waiting).found)).toEqual(
      Array.from((await local.search('عدس')).found),
    );
    expect(Array.from((await index.search('لبنان')).found)).toEqual(
      Array.from((await local.search('لبنان')).found),
    );
  });

  it('gives a silent worker up for the app thread, and leaves its late answers unused', async () => {
    vi.useFakeTimers();
    try {
      const posted: unknown[] = [];
      let terminated = false;
      const worker: TagWorker = {
        postMessage: (message) => posted.push(message),
        onmessage: null,
        onerror: null,
        terminate: () => {
          terminated = true;
        },
      };
      const index = workerTagIndex(worker, RECIPE_TAGS);
      // Two searches while the worker says nothing: the second must not wait out a second bound.
      const first = index.search('عدس');
      // The two halves make 3,000 ms for the first search and 1,500 for the second; the first
      // one's timer settles both.
      await vi.advanceTimersByTimeAsync(WORKER_ANSWER_LIMIT_MS / 2);
      const second = index.search('لبنان');
      await vi.advanceTimersByTimeAsync(WORKER_ANSWER_LIMIT_MS / 2);
      const local = localTagIndex(RECIPE_TAGS);
      expect(Array.from((await first).found)).toEqual(
        Array.from((await local.search('عدس')).found),
      );
      expect(Array.from((await second).found)).toEqual(
        Array.from((await local.search('لبنان')).found),
      );
      expect(terminated).toBe(true);
      // The worker wakes after all: its answers reach nobody, and later searches stay here.
      worker.onmessage?.({ data: { id: 0, found: new Int32Array([0]) } } as MessageEvent);
      // Ids count from 0, so these are the two searches above; giving up emptied the pending map,
      // and the handler finds nothing to resolve.
      worker.onmessage?.({ data: { id: 1, found: new Int32Array([0]) } } as MessageEvent);
      const sent = posted.length;
      expect(Array.from((await index.search('دجاج')).found)).toEqual(
        Array.from((await local.search('دجاج')).found),
      );
      expect(posted).toHaveLength(sent);
    } finally {
      // In a finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
