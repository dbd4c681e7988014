import { onceUntilFailure } from '../base/onceUntilFailure';
import { TagMatcher } from './TagMatcher';
import { readTagTexts, type TagTexts } from './tagTexts';
import { timedSearch } from './timedSearch';

/** What the app asks the index: first the tag texts to index, then each query with its number. */
export type TagIndexRequest =
  { readonly tags: TagTexts } | { readonly id: number; readonly query: string };

/** The positions of the matching tag texts, best first, with the index's time, or why the search failed. */
export type TagIndexAnswer =
  | { readonly id: number; readonly found: Int32Array; readonly took: number }
  | { readonly id: number; readonly failure: string };

/** One end of a message channel: the worker's own scope, or a port in the tests. */
export interface MessageEnd {
  postMessage(message: TagIndexAnswer, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<TagIndexRequest>) => void) | null;
}

/**
 * Answers the queries that come in at `end` from one index, built as soon as the tags are told
 * (fetched first when they are in a file). Texts that fail to come fail the queries waiting for
 * them, and the next query fetches them again.
 */
export function serveTagIndex(end: MessageEnd): void {
  let matcher = () => Promise.resolve(new TagMatcher([]));
  end.onmessage = ({ data }) => {
    if ('tags' in data) {
      const tags = data.tags;
      matcher = onceUntilFailure(async () => new TagMatcher(await readTagTexts(tags)));
      // Built at once; a failure is told to the queries.
      matcher().catch(() => undefined);
      return;
    }
    const { id, query } = data;
    matcher()
      .then((ready) => {
        const { found, took } = timedSearch(ready, query);
        end.postMessage({ id, found, took }, [found.buffer]);
      })
      .catch((error: unknown) => {
        end.postMessage({ id, failure: String(error) }, []);
      });
  };
}
