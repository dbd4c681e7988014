import type { ArrivingProject } from '../project/ProjectDefinition';
import type { ProjectFile } from '../project/schema';
import { splitProject } from '../project/splitProject';

/**
 * A project file as a built app meets it: its start at hand, its chunks and route index fetched
 * (`answer` may stand in for a chunk's fetch); every fetch answers a fresh copy.
 */
export function arrivingProject(
  file: ProjectFile,
  { chunkSize, answer }: { chunkSize?: number; answer?: (chunk: number) => unknown } = {},
): ArrivingProject & { readonly chunks: ReturnType<typeof splitProject>['chunks'] } {
  const { start, chunks, routeIndex } = splitProject(file, chunkSize);
  return {
    start,
    chunks,
    fetchChunk: (chunk) => Promise.resolve(answer ? answer(chunk) : structuredClone(chunks[chunk])),
    fetchRouteIndex: () => Promise.resolve(structuredClone(routeIndex)),
  };
}
