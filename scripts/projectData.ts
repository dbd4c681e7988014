import { createHash } from 'node:crypto';

import type { ProjectStart } from '../src/project/projectStart.ts';
import type { ProjectFile } from '../src/project/schema.ts';
import { splitProject } from '../src/project/splitProject.ts';
import { valuesEqual } from '../src/project/valueEquality.ts';
import type { SearchFiles } from '../src/search/searchSource.ts';
import { searchTable } from '../src/search/searchTable.ts';

const START_MODULE_ID = 'virtual:project-start';
const RESOLVED_START_ID = '\0virtual:project-start';

/** What `virtual:project-start` hands out: the start, and where the rest of the project is fetched from. */
export interface StartModule {
  readonly start: ProjectStart;
  /** By chunk number; null for a chunk whose entries all come with the start. */
  readonly chunkUrls: readonly (string | null)[];
  /** The routes of the entries outside the start, with their places; null when there are none. */
  readonly routeIndexUrl: string | null;
  /** The search's tag texts (for its index) and the results each stands for. */
  readonly searchFiles: SearchFiles;
}

// The start travels in the app's page, as data: kept in the start module's code as a string,
// V8 would hold its whole text for as long as the app runs.
const START_ELEMENT_ID = 'project-start';

/**
 * The code of `virtual:project-start`: it reads the start from the page once and drops its text,
 * and hands the start out once, so that no module holds what the app has made records of.
 */
const START_MODULE = `const element = document.getElementById(${JSON.stringify(START_ELEMENT_ID)});
if (!element) throw new Error('The page holds no project start');
let module = JSON.parse(element.textContent);
element.remove();
export default function takeProjectStart() {
  if (!module) throw new Error('The project start has been taken');
  const taken = module;
  module = null;
  return taken;
}
`;

export interface ProjectData {
  /** The element of the app's page that carries the start module's data. */
  readonly startElement: string;
  /** The project's data files under the app's folder (chunks, route index, search), by name, with their JSON. */
  readonly files: ReadonlyMap<string, string>;
}

/**
 * The project as the app loads it: the start in the app's page; the other route entries, the
 * index of their routes and the search's tables as JSON files named by their content, so a new
 * build never meets an old file.
 */
export function projectData(file: ProjectFile, assetsDir: string): ProjectData {
  const { start, chunks, routeIndex } = splitProject(file);
  const files = new Map<string, string>();
  const addFile = (name: string, data: unknown): string => {
    const json = JSON.stringify(data);
    const hash = createHash('sha256').update(json).digest('hex').slice(0, 10);
    const fileName = `${assetsDir}/project/${name}-${hash}.json`;
    files.set(fileName, json);
    return `/${fileName}`;
  };
  const chunkUrls = chunks.map((chunk, index) =>
    chunk ? addFile(`routes-${String(index)}`, chunk) : null,
  );
  const search = searchTable(
    file.routes.map(({ activity }, index) => [index, activity] as const),
    valuesEqual,
  );
  const module: StartModule = {
    start,
    chunkUrls,
    routeIndexUrl: routeIndex && addFile('route-index', routeIndex),
    searchFiles: {
      tagsUrl: addFile('search-tags', { tags: search.tags }),
      resultsUrl: addFile('search-results', {
        counts: search.counts,
        entries: search.entries,
        titles: search.titles,
        titleEnds: search.titleEnds,
      }),
    },
  };
  // No "<" is left in the JSON, so nothing in it can close the element or open a comment.
  const json = JSON.stringify(module).replace(/</g, '\\u003c');
  return {
    startElement: `<script type="application/json" id="${START_ELEMENT_ID}">${json}</script>`,
    files,
  };
}

/**
 * The hooks of the project plugin that serve the project data: the start module, the start in
 * the app's page, the data files on the dev server and those written by a build. The data is
 * made again for each new page, so the page's start and its files are of one project.
 */
export function projectDataHooks(readProject: () => ProjectFile) {
  let assetsDir = '';
  let data: ProjectData | null = null;
  const current = () => (data ??= projectData(readProject(), assetsDir));
  return {
    configResolved(dir: string) {
      assetsDir = dir;
    },
    resolveId(id: string): string | null {
      return id === START_MODULE_ID ? RESOLVED_START_ID : null;
    },
    load(id: string): string | null {
      return id === RESOLVED_START_ID ? START_MODULE : null;
    },
    /** The app's page with the start, made afresh from the project as it reads now. */
    withStart(html: string): string {
      data = null;
      const element = current().startElement;
      if (!html.includes('</body>')) throw new Error("The app's page has no </body>");
      return html.replace('</body>', () => `  ${element}\n  </body>`);
    },
    /** The JSON of the data file at this URL path, or null. */
    fileAt(urlPath: string): string | null {
      return current().files.get(urlPath.replace(/^\//, '')) ?? null;
    },
    files(): ReadonlyMap<string, string> {
      return current().files;
    },
  };
}
