import { createHash } from 'node:crypto';

import type { ProjectStart } from '../src/project/projectStart.ts';
import type { ProjectFile } from '../src/project/schema.ts';
import { splitProject } from '../src/project/splitProject.ts';

const START_MODULE_ID = 'virtual:project-start';
const RESOLVED_START_ID = '\0virtual:project-start';

/** What `virtual:project-start` exports: the start, and where each chunk is fetched from. */
export interface StartModule {
  readonly start: ProjectStart;
  /** By chunk number; null for a chunk whose entries all come with the start. */
  readonly chunkUrls: readonly (string | null)[];
}

// The start travels in the app's page, as data: kept in the start module's code as a string,
// V8 would hold its whole text for as long as the app runs.
const START_ELEMENT_ID = 'project-start';

/** The code of `virtual:project-start`: it reads the start from the page once and drops its text. */
const START_MODULE = `const element = document.getElementById(${JSON.stringify(START_ELEMENT_ID)});
if (!element) throw new Error('The page holds no project start');
const module = JSON.parse(element.textContent);
element.remove();
export default module;
`;

export interface ProjectData {
  /** The element of the app's page that carries the start module's data. */
  readonly startElement: string;
  /** The chunks' files under the app's folder, by name, with their JSON. */
  readonly chunkFiles: ReadonlyMap<string, string>;
}

/**
 * The project as the app loads it: the start inside the app's start chunk, the other route
 * entries as JSON files named by their content, so a new build never meets an old chunk.
 */
export function projectData(file: ProjectFile, assetsDir: string): ProjectData {
  const { start, chunks } = splitProject(file);
  const chunkFiles = new Map<string, string>();
  const chunkUrls = chunks.map((chunk, index) => {
    if (!chunk) return null;
    const json = JSON.stringify(chunk);
    const hash = createHash('sha256').update(json).digest('hex').slice(0, 10);
    const fileName = `${assetsDir}/project/routes-${String(index)}-${hash}.json`;
    chunkFiles.set(fileName, json);
    return `/${fileName}`;
  });
  const module: StartModule = { start, chunkUrls };
  // No "<" is left in the JSON, so nothing in it can close the element or open a comment.
  const json = JSON.stringify(module).replace(/</g, '\\u003c');
  return {
    startElement: `<script type="application/json" id="${START_ELEMENT_ID}">${json}</script>`,
    chunkFiles,
  };
}

/**
 * The hooks of the project plugin that serve the project data: the start module, the start in
 * the app's page, the chunks on the dev server and the chunks written by a build. The data is
 * made again for each new page, so the page's start and its chunks are of one project.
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
    /** The JSON of the chunk at this URL path, or null. */
    chunkAt(urlPath: string): string | null {
      return current().chunkFiles.get(urlPath.replace(/^\//, '')) ?? null;
    },
    chunkFiles(): ReadonlyMap<string, string> {
      return current().chunkFiles;
    },
  };
}
