declare module 'virtual:project' {
  import type { ProjectFile } from './project/schema';

  const project: ProjectFile;
  export default project;
}
