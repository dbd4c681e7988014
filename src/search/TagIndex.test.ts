import { afterEach, describe, expect, it } from 'vitest';

import { recipesConfig } from '../testing/fixtures';
import { localTagIndex, type TagIndex, type TagWorker, workerTagIndex } from './TagIndex';
import { type MessageEnd, serveTagIndex } from './tagIndexProtocol';

const RECIPE_TAGS = recipesConfig().routes.flatMap(({ activity }) =>
  activity.tags.length > 0 ? [activity.tags.join(' ')] : [],
);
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
    set onmessage(listener: TagWorker['onmessage']) {
      port1.onmessage = listener as MessagePort['onmessage'];
    },
    onerror: null,
    terminate: () => {
      terminated = true;
    },
    get terminated() {
      return terminated;
    },
  };
}

const answers = (index: TagIndex) =>
  Promise.all(QUERIES.map(async (query) => Array.from(await index.search(query))));

describe('tag index', () => {
  it('answers the same in a worker as on the app thread', async () => {
    const local = await answers(localTagIndex(RECIPE_TAGS));
    expect(local.some((found) => found.length > 1)).toBe(true);
    expect(await answers(workerTagIndex(channelWorker(), RECIPE_TAGS))).toEqual(local);
  });

  it('answers on the app thread, waiting searches too, once its worker fails', async () => {
    const worker = channelWorker();
    const index = workerTagIndex(worker, RECIPE_TAGS);
    // Sent before the failure; the worker's answer never comes.
    const waiting = index.search('عدس');
    worker.onmessage = null;
    worker.onerror?.({ message: 'script failed', preventDefault: () => undefined } as ErrorEvent);
    const local = localTagIndex(RECIPE_TAGS);
    expect(worker.terminated).toBe(true);
    expect(Array.from(await waiting)).toEqual(Array.from(await local.search('عدس')));
    expect(Array.from(await index.search('لبنان'))).toEqual(
      Array.from(await local.search('لبنان')),
    );
  });
});
