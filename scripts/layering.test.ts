/*
 * Runs the real depcruise command with the repository's own configuration over small source trees
 * written to temporary folders. A tree whose imports go down must pass; each of the others must
 * fail and also name the expected rule in the output, since a failing exit alone would not show
 * which rule caught it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** Runs the layering check of `npm test` over a tree of the given files. */
function checkLayers(files: Readonly<Record<string, string>>): { ok: boolean; output: string } {
  // A fresh folder for each call, so no case sees another's files.
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  writeFileSync(path.join(dir, 'tsconfig.json'), '{ "compilerOptions": { "strict": true } }');
  for (const [file, text] of Object.entries(files)) {
    // With recursive set, a folder that already exists is no error, as when two files share
    // src/base.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The tree is the working directory, so "src" means its own folder, while the command and
  // configuration come from the repository by absolute path.
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/depcruise'),
    ['src', '--config', path.join(root, '.dependency-cruiser.cjs')],
    { cwd: dir, encoding: 'utf8' },
  );
  // Both streams are joined, so a rule's name is found whichever one it is printed to.
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

// Each case runs the dependency check over a tree of its own, seconds on a busy machine.
describe('layering check', { timeout: 30_000 }, () => {
  it('passes imports that go down', () => {
    const result = checkLayers({
      'src/base/clock.ts': 'export const now = () => 0;',
      'src/project/model.ts': "import { now } from '../base/clock';\nexport const at = now();",
      'src/app/root.ts': "import { at } from '../project/model';\nexport const started = at;",
    });
    expect(result).toMatchObject({ ok: true });
  });

  // Each row holds a title, the tree and the rule it must break; %s takes the title alone.
  it.each([
    [
      'an import upwards, even of a type alone',
      {
        'src/app/shell.ts': 'export interface Shell { readonly id: number }',
        'src/project/model.ts':
          "import type { Shell } from '../app/shell';\nexport const shell: Shell | null = null;",
      },
      'project-imports-only-below',
    ],
    [
      'a circle inside one layer',
      {
        'src/base/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'src/base/b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      'no-circular',
    ],
    [
      'a file outside every layer',
      {
        'src/base/clock.ts': 'export const now = () => 0;',
        'src/helpers/x.ts': "import { now } from '../base/clock';\nexport const x = now();",
      },
      'every-file-in-a-layer',
    ],
    [
      'a layer importing a file outside every layer',
      {
        'src/helpers/x.ts': 'export const x = 1;',
        'src/base/y.ts': "import { x } from '../helpers/x';\nexport const y = x;",
      },
      'base-imports-only-below',
    ],
  ])('fails %s', (_name, files, rule) => {
    const result = checkLayers(files);
    expect(result.ok).toBe(false);
    expect(result.output).toContain(rule);
  });
});
