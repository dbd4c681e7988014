import { type Clock, systemClock } from '../base/clock';
import { importAnew } from '../base/importAnew';
import { developerLog } from '../base/logging';
import { onceUntilFailure } from '../base/onceUntilFailure';
import type { TagIndexAnswer, TagIndexRequest } from './tagIndexProtocol';
import { readTagTexts, type TagTexts } from './tagTexts';
import { type IndexAnswer, timedSearch } from './timedSearch';

/** The fuzzy index of the tag texts: a query answers their positions, best match first. */
export interface TagIndex {
  search(query: string): Promise<IndexAnswer>;
}

/** The parts of a Web Worker that the index uses. */
export interface TagWorker {
  postMessage(message: TagIndexRequest): void;
  onmessage: ((event: MessageEvent<TagIndexAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The index on the app's own thread: the matcher's code and the texts load and the index is
 * built with the first search (again with the next one, should they not arrive).
 */
export function localTagIndex(tags: TagTexts): TagIndex {
  const matcherCode = importAnew(() => import('./TagMatcher'));
  const matcher = onceUntilFailure(async () => {
    const [code, texts] = await Promise.all([matcherCode(), readTagTexts(tags)]);
    return new code.TagMatcher(texts);
  });
  return {
    search: async (query) => timedSearch(await matcher(), query),
  };
}

/**
 * How long a search waits for the worker's answer. Fetching the texts, building the index and
 * answering take well under a second on a slow phone; a worker silent this long (its script held, its thread gone)
 * is given up for the app's thread.
 */
export const WORKER_ANSWER_LIMIT_MS = 3_000;

interface PendingSearch {
  readonly query: string;
  readonly resolve: (answer: IndexAnswer | Promise<IndexAnswer>) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<Clock['setTimeout']>;
}

/**
 * The index in a worker, built there at once. Should the worker fail (its script does not load,
 * or it stops) or leave a search unanswered too long, the searches waiting for it and every
 * later one run on the app's thread; what the worker answers after that is left unused.
 */
export function workerTagIndex(
  worker: TagWorker,
  tags: TagTexts,
  clock: Clock = systemClock,
): TagIndex {
  const pending = new Map<number, PendingSearch>();
  let nextId = 0;
  let fallback: TagIndex | null = null;

  const giveUp = (reason: string): TagIndex => {
    if (fallback) return fallback;
    developerLog(`The search runs on the app's thread: its worker ${reason}`);
    worker.terminate();
    const local = localTagIndex(tags);
    fallback = local;
    for (const search of pending.values()) {
      clock.clearTimeout(search.timer);
      search.resolve(local.search(search.query));
    }
    pending.clear();
    return local;
  };

  worker.onmessage = ({ data }) => {
    const search = pending.get(data.id);
    pending.delete(data.id);
    if (!search) return;
    clock.clearTimeout(search.timer);
    if ('found' in data) search.resolve({ found: data.found, took: data.took });
    else search.reject(new Error(data.failure));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUp(`failed (${event.message})`);
  };
  worker.postMessage({ tags });

  return {
    search: (query) => {
      if (fallback) return fallback.search(query);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        const timer = clock.setTimeout(() => {
          giveUp(`did not answer in ${String(WORKER_ANSWER_LIMIT_MS)} ms`);
        }, WORKER_ANSWER_LIMIT_MS);
        pending.set(id, { query, resolve, reject, timer });
        worker.postMessage({ id, query });
      });
    },
  };
}

/** A worker of the search's own where the platform has them; null elsewhere (Node, jsdom). */
function startTagWorker(): TagWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./tagIndex.worker.ts', import.meta.url), {
      type: 'module',
      name: 'search',
    });
  } catch (error) {
    developerLog(`The search runs on the app's thread: ${String(error)}`);
    return null;
  }
}

/** The index off the app's thread where a worker can start, and on it where none can. */
export function openTagIndex(tags: TagTexts): TagIndex {
  const worker = startTagWorker();
  return worker ? workerTagIndex(worker, tags) : localTagIndex(tags);
}
