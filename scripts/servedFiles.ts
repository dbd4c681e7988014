// The project's own folders, served at the app's root under the same names, and their files.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const SERVED_FOLDERS = ['downloaded_assets', 'assets'] as const;

/**
 * Every file of the project's served folders, by its path from the project folder with "/"
 * between names (as the app's URL paths name it): folder by folder, each in order of its paths.
 */
export function servedFiles(projectDir: string): string[] {
  return SERVED_FOLDERS.flatMap((folder) => {
    const dir = path.join(projectDir, folder);
    if (!existsSync(dir)) return [];
    return readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(projectDir, path.join(entry.parentPath, entry.name)))
      .map((file) => file.split(path.sep).join('/'))
      .sort();
  });
}
