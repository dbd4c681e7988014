/*
 * Checks the links and npm commands of the README and the Markdown files directly in docs/, then
 * tests the checking functions themselves on small made-up texts. Both halves go through the
 * Repository interface: onDisk reads the working tree and inMemory a record of texts, so
 * brokenLinks runs the same code on either.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import {
  brokenLinks,
  githubSlug,
  headingAnchors,
  namedNpmScripts,
  type Repository,
  unknownNpmScripts,
} from './docLinks';

const root = path.resolve(import.meta.dirname, '..');
const onDisk: Repository = {
  exists: (file) => existsSync(path.join(root, file)),
  read: (file) => readFileSync(path.join(root, file), 'utf8'),
};
/**
 * Built while the module loads, because it.each needs its rows before any test runs.
 */
const documents = [
  'README.md',
  ...readdirSync(path.join(root, 'docs'))
    .filter((file) => file.endsWith('.md'))
    .map((file) => `docs/${file}`),
];
const scripts = (JSON.parse(onDisk.read('package.json')) as { scripts: Record<string, string> })
  .scripts;

/** A repository of the given texts only. */
function inMemory(files: Readonly<Record<string, string>>): Repository {
  // Folders have no entry of their own, so one exists when some file lies under it: the link src/
  // arrives as "src" and src/main.tsx makes it exist.
  const exists = (file: string) =>
    Object.hasOwn(files, file) || Object.keys(files).some((name) => name.startsWith(`${file}/`));
  return {
    exists,
    read: (file) => {
      if (!Object.hasOwn(files, file)) throw new Error(`no file ${file}`);
      return files[file] ?? '';
    },
  };
}

describe('the README and docs/', () => {
  it.each(documents)('%s links only to files and headings that exist', (file) => {
    expect(brokenLinks(file, onDisk)).toEqual([]);
  });

  it('name only npm scripts that package.json has', () => {
    const named = documents.flatMap((file) => unknownNpmScripts(onDisk.read(file), scripts));
    expect(named).toEqual([]);
    // Without this, a matcher that found no commands at all would pass the check above.
    expect(namedNpmScripts(onDisk.read('README.md'))).toEqual(
      expect.arrayContaining(['start', 'test']),
    );
  });
});

describe('the link check', () => {
  const fixture = inMemory({
    'README.md': [
      '# Guide',
      '## Set-up: the `npm` way',
      'See [ads](docs/ads.md#test-ads-in-the-browser), [set-up](#set-up-the-npm-way),',
      '[the code](src/) and [the site](https://example.com/missing.md#nowhere).',
      'Broken: [gone](docs/gone.md), [no heading](docs/ads.md#banners) and [self](#nothing).',
      '```sh',
      '# not a heading',
      'echo [not a link](nowhere.md)',
      '```',
      'Nor is `[this](nowhere.md)`.',
      '[defined]: docs/also-gone.md',
    ].join('\n'),
    'docs/ads.md':
      '# Ads\n\n## Test ads in the browser\n\nBack to the [README](../README.md#guide).',
    'src/main.tsx': '',
  });

  it('names each link that leads nowhere, and only those', () => {
    // Order counts here: linkTargets returns the inline links first and the link definitions after
    // them.
    expect(brokenLinks('README.md', fixture)).toEqual([
      'README.md: docs/gone.md: no file docs/gone.md',
      'README.md: docs/ads.md#banners: no heading #banners in docs/ads.md',
      'README.md: #nothing: no heading #nothing in README.md',
      'README.md: docs/also-gone.md: no file docs/also-gone.md',
    ]);
    // From docs/, ../README.md joins to README.md, whose heading "Guide" has the anchor guide.
    expect(brokenLinks('docs/ads.md', fixture)).toEqual([]);
  });

  it('names the npm commands that are no script', () => {
    // "npm ci" is passed over because ci neither follows "run" nor is one of the shorthands.
    const text = 'Run `npm start`, `npm test`, `npm run bench` and npm run lint:layers; npm ci.';
    expect(unknownNpmScripts(text, { start: '', test: '', 'lint:layers': '' })).toEqual(['bench']);
  });

  it.each([
    ['Choices the screens make', 'choices-the-screens-make'],
    ["The builder's event server", 'the-builders-event-server'],
    ['Layout of `src/`', 'layout-of-src'],
    ['Engagement: rate prompt and gamification', 'engagement-rate-prompt-and-gamification'],
    ['What runs natively', 'what-runs-natively'],
    ['snake_case and café', 'snake_case-and-café'],
  ])('gives "%s" the anchor GitHub gives it', (heading, anchor) => {
    expect(githubSlug(heading)).toBe(anchor);
  });

  it('numbers repeated headings', () => {
    // The third heading finds both notes and notes-1 taken, so it gets notes-2; its closing ## is
    // not part of the text.
    expect([...headingAnchors('# Notes\n## Notes\n### Notes ##\n')]).toEqual([
      'notes',
      'notes-1',
      'notes-2',
    ]);
  });
});
