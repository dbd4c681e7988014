import { developerLog } from '../base/logging';
import type { TagIndexAnswer, TagIndexRequest } from './tagIndexProtocol';
import type { TagMatcher } from './TagMatcher';

/** The fuzzy index of the tag texts: a query answers their positions, best match first. */
export interface TagIndex {
  search(query: string): Promise<Int32Array>;
}

/** The parts of a Web Worker that the index uses. */
export interface TagWorker {
  postMessage(message: TagIndexRequest): void;
  onmessage: ((event: MessageEvent<TagIndexAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The index on the app's own thread: the matcher's code loads and the index is built with the
 * first search (again with the next one, should the code not arrive).
 */
export function localTagIndex(tags: readonly string[]): TagIndex {
  let matcher: Promise<TagMatcher> | null = null;
  return {
    search: async (query) => {
      matcher ??= import('./TagMatcher').then(
        (code) => new code.TagMatcher(tags),
        (error: unknown) => {
          matcher = null;
          throw error;
        },
      );
      return (await matcher).search(query);
    },
  };
}

interface PendingSearch {
  readonly query: string;
  readonly resolve: (found: Int32Array | Promise<Int32Array>) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The index in a worker, built there at once. Should the worker fail (its script does not load,
 * or it stops), the searches waiting for it and every later one run on the app's thread.
 */
export function workerTagIndex(worker: TagWorker, tags: readonly string[]): TagIndex {
  const pending = new Map<number, PendingSearch>();
  let nextId = 0;
  let fallback: TagIndex | null = null;

  worker.onmessage = ({ data }) => {
    const search = pending.get(data.id);
    pending.delete(data.id);
    if (!search) return;
    if ('found' in data) search.resolve(data.found);
    else search.reject(new Error(data.failure));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    if (fallback) return;
    developerLog(`The search runs on the app's thread: its worker failed (${event.message})`);
    worker.terminate();
    fallback = localTagIndex(tags);
    for (const search of pending.values()) search.resolve(fallback.search(search.query));
    pending.clear();
  };
  worker.postMessage({ tags });

  return {
    search: (query) => {
      if (fallback) return fallback.search(query);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { query, resolve, reject });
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
export function openTagIndex(tags: readonly string[]): TagIndex {
  const worker = startTagWorker();
  return worker ? workerTagIndex(worker, tags) : localTagIndex(tags);
}
