declare module 'virtual:project' {
  import type { ProjectFile } from './project/schema';

  const project: ProjectFile;
  export default project;
}

declare module 'virtual:project-start' {
  import type { ProjectStart } from './project/projectStart';
  import type { SearchFiles } from './search/searchSource';

  /** The start of the project, and where the rest of it is fetched; handed out once. */
  export default function takeProjectStart(): {
    readonly start: ProjectStart;
    readonly chunkUrls: readonly (string | null)[];
    readonly routeIndexUrl: string | null;
    readonly searchFiles: SearchFiles;
  };
}
