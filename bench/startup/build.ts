import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'vite';

import type { ProjectFile } from '../../src/project/schema';
import { referenceHtml } from './reference';

const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');
export const REFERENCE_PAGE = 'reference.html';

/** The project the app is built from, as vite.config.ts picks it. */
function projectDir(): string {
  return path.resolve(process.env.PROJECT_DIR ?? path.join(REPO_ROOT, 'projects', 'recipes'));
}

export function readProject(): ProjectFile {
  return JSON.parse(readFileSync(path.join(projectDir(), 'project.json'), 'utf8')) as ProjectFile;
}

/**
 * Builds the app of the project in `dir` into `outDir`, a private folder rather than dist/,
 * with the reference beside it.
 */
export async function buildApp(
  outDir: string,
  project: ProjectFile,
  dir = projectDir(),
): Promise<void> {
  const chosen = process.env.PROJECT_DIR;
  // vite.config.ts resolves PROJECT_DIR from the working folder; the bench may run elsewhere.
  process.env.PROJECT_DIR = dir;
  try {
    await build({
      root: REPO_ROOT,
      configFile: path.join(REPO_ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (chosen === undefined) delete process.env.PROJECT_DIR;
    else process.env.PROJECT_DIR = chosen;
  }
  const appHtml = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  writeFileSync(
    path.join(outDir, REFERENCE_PAGE),
    referenceHtml(appHtml, project.splash.splashImage),
  );
}
