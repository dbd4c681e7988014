/*
 * Tests brokenLinks on a fixture project with known broken links and on the recipes project, then
 * shows that a real Vite build fails on the same fixture. BROKEN serves both fixture tests: one
 * compares the complete list, the other looks for each line in the build's error output. Moving a
 * line in the fixture page or rewording a message therefore means changing the table too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import type { ProjectFile } from '../src/project/schema.ts';
import { brokenLinks } from './linkCheck.ts';

const root = path.resolve(import.meta.dirname, '..');
const fixture = path.join(root, 'tests/fixtures/broken-links');
/**
 * The cast checks nothing at run time; the file is taken to have the shape of a ProjectFile.
 */
const readProject = (dir: string) =>
  JSON.parse(readFileSync(path.join(dir, 'project.json'), 'utf8')) as ProjectFile;

const PAGE = 'downloaded_assets/custompage_1_aaaaaaaaaa/index.html';
const FOLDER = 'downloaded_assets/custompage_1_aaaaaaaaaa';
/**
 * Messages give the path resolved from the project's root, not the link as written: missing.css
 * becomes the page's folder plus /missing.css.
 */
const missing = (file: string) => `names a file that does not exist: ${FOLDER}/${file}`;

// Each broken link of the fixture's first page, by its line; the page's other links (a
// further page, another page by a relative path and by its route, the about screen, remote
// and phone links, a jump, a data: picture, a commented-out link and a script's text) are fine.
const BROKEN: readonly (readonly [string, number, string])[] = [
  ['a style sheet', 7, `href "missing.css" ${missing('missing.css')}`],
  [
    'a url() in a style element',
    10,
    `url() "missing-background.svg" ${missing('missing-background.svg')}`,
  ],
  ['a picture', 16, `src "missing-picture.svg" ${missing('missing-picture.svg')}`],
  ['a candidate of a srcset', 17, `srcset "missing-large.svg" ${missing('missing-large.svg')}`],
  [
    'a url() in a style attribute',
    18,
    `url() "missing-inline.svg" ${missing('missing-inline.svg')}`,
  ],
  ['a local link', 20, `href "missing.html" ${missing('missing.html')}`],
  ['a link to the app itself', 22, `href "/" leads out of the project's folders`],
  [
    'a deep link to no activity',
    25,
    'href "kestrowV3://custompage_9_ffffffffff" names no activity of the project (no route "/custompage_9_ffffffffff")',
  ],
  [
    'a deep link to a further page that does not exist',
    27,
    `href "kestrowV3://custompage_1_aaaaaaaaaa/three.html" ${missing('three.html')}`,
  ],
  [
    'a deep link that climbs out of its folder',
    28,
    `href "kestrowV3://custompage_1_aaaaaaaaaa/../custompage_2_bbbbbbbbbb/index.html" leads out of its page's folder`,
  ],
  [
    'a deep link to the folder itself',
    29,
    'href "kestrowV3://custompage_1_aaaaaaaaaa/" names a folder, not a page',
  ],
  ['a script', 34, `src "missing-script.js" ${missing('missing-script.js')}`],
];

describe('the link check of the shipped pages', () => {
  it('names each broken link with its file and line, and nothing else', () => {
    // The rows must stay in the order of the page, because toEqual compares order as well as
    // content; the first column is only a label for the reader.
    expect(brokenLinks(fixture, readProject(fixture))).toEqual(
      BROKEN.map(([, line, message]) => `${PAGE}:${String(line)}: ${message}`),
    );
  });

  it('finds none in the recipes project', () => {
    const recipes = path.join(root, 'projects/recipes');
    expect(brokenLinks(recipes, readProject(recipes))).toEqual([]);
  });

  it('fails the build on each broken link', () => {
    // The build writes to a temporary folder, so a run leaves the usual output alone.
    const outDir = mkdtempSync(path.join(tmpdir(), 'broken-links-'));
    const build = spawnSync(
      path.join(root, 'node_modules/.bin/vite'),
      ['build', '--outDir', outDir],
      {
        cwd: root,
        env: { ...process.env, PROJECT_DIR: fixture },
        encoding: 'utf8',
      },
    );
    // Removed before the expectations, so that a failing one does not leave the folder behind.
    rmSync(outDir, { recursive: true, force: true });
    expect(build.status).not.toBe(0);
    for (const [, line, message] of BROKEN) {
      // Matched as a part of stderr, because checkLinks throws all the lines in one error, under a
      // heading of its own.
      expect(build.stderr).toContain(`${PAGE}:${String(line)}: ${message}`);
    }
  }, 60_000);
});
