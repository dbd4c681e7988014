import { TagMatcher } from './TagMatcher';

/** What the app asks the index: first the tag texts to index, then each query with its number. */
export type TagIndexRequest =
  { readonly tags: readonly string[] } | { readonly id: number; readonly query: string };

/** The positions of the matching tag texts, best first, or why the search failed. */
export type TagIndexAnswer =
  | { readonly id: number; readonly found: Int32Array }
  | { readonly id: number; readonly failure: string };

/** One end of a message channel: the worker's own scope, or a port in the tests. */
export interface MessageEnd {
  postMessage(message: TagIndexAnswer, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<TagIndexRequest>) => void) | null;
}

/** Answers the queries that come in at `end` from one index, built when the tags arrive. */
export function serveTagIndex(end: MessageEnd): void {
  let matcher: TagMatcher | null = null;
  end.onmessage = ({ data }) => {
    if ('tags' in data) {
      matcher = new TagMatcher(data.tags);
      return;
    }
    try {
      const found = (matcher ?? new TagMatcher([])).search(data.query);
      end.postMessage({ id: data.id, found }, [found.buffer]);
    } catch (error) {
      end.postMessage({ id: data.id, failure: String(error) }, []);
    }
  };
}
