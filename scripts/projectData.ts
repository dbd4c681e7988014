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

export interface ProjectData {
  /** The code of `virtual:project-start`. */
  readonly startModule: string;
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
  // A large value is read faster from JSON than from a literal of the same value.
  return {
    startModule: `export default JSON.parse(${JSON.stringify(JSON.stringify(module))});`,
    chunkFiles,
  };
}

/**
 * The hooks of the project plugin that serve the project data: the start module, the chunks
 * on the dev server and the chunks written by a build. The data is made again at each load of
 * the start module.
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
    /** The start module's code, made afresh from the project as it reads now. */
    load(id: string): string | null {
      if (id !== RESOLVED_START_ID) return null;
      data = null;
      return current().startModule;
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
