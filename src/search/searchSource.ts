import { once } from '../base/once';
import { fetchAppFile } from '../platform/browser/fetchAppFile';
import type { RouteCatalog } from '../project/RouteCatalog';
import { type ResultTable, searchTable, tableResults } from './searchTable';
import type { TagTexts } from './tagTexts';

/** What the search is built from: the tag texts its index matches, and their activities. */
export interface SearchSource {
  /** The texts themselves, or the file they come in, which the index fetches where it runs. */
  readonly tags: () => Promise<TagTexts>;
  readonly results: () => Promise<ResultTable>;
}

/** Where the build put the search's tables. */
export interface SearchFiles {
  readonly tagsUrl: string;
  readonly resultsUrl: string;
}

/**
 * The search of a built app: the index fetches the tag texts itself, so they never pass through
 * the app's thread, which holds only the results.
 */
export function fileSearchSource(files: SearchFiles): SearchSource {
  return {
    tags: () => Promise.resolve({ url: files.tagsUrl }),
    results: async () => tableResults(await fetchAppFile(files.resultsUrl)),
  };
}

/** The search of a project whose every entry is at hand (a project file read whole). */
export function catalogSearchSource(catalog: RouteCatalog): SearchSource {
  const table = once(() => {
    const entries = Array.from({ length: catalog.routeCount }, (_, index) => {
      const entry = catalog.entryAt(index);
      if (!entry) throw new Error(`The entry ${String(index)} of the project is not at hand`);
      return [index, entry.activity] as const;
    });
    return searchTable(entries, (a, b) => a.equals(b));
  });
  return {
    tags: () => new Promise((resolve) => resolve({ texts: table().tags })),
    results: () => new Promise((resolve) => resolve(table())),
  };
}
