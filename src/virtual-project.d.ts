declare module 'virtual:project' {
  import type { ProjectFile } from './project/schema';

  const project: ProjectFile;
  export default project;
}

declare module 'virtual:project-start' {
  import type { ProjectStart } from './project/projectStart';

  /** The start of the project, and where each chunk of its other route entries is fetched. */
  const module: {
    readonly start: ProjectStart;
    readonly chunkUrls: readonly (string | null)[];
  };
  export default module;
}
