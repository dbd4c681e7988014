/*
 * Checks the project plugin through real Vite builds of broken projects and through direct calls
 * to its URL lookup, its page-head insertion and its start data. The recipes project is parsed
 * once and shared by the suites that need one, so a case that changes it first takes a
 * structuredClone. Build and lookup cases run against a temporary folder that holds a project.json
 * and one page, while the start data is made in memory from a project handed in as a function.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

import { projectDataHooks } from './projectData.ts';
import { projectFileForUrl, projectPlugin, withPageHead } from './projectPlugin.ts';

const root = path.resolve(import.meta.dirname, '..');
const recipes = JSON.parse(readFileSync(path.join(root, 'projects/recipes/project.json'), 'utf8'));

function projectFolder(project: unknown): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'project-'));
  writeFileSync(path.join(dir, 'project.json'), JSON.stringify(project));
  mkdirSync(path.join(dir, 'downloaded_assets', 'page'), { recursive: true });
  writeFileSync(path.join(dir, 'downloaded_assets', 'page', 'index.html'), '<p>page</p>');
  return dir;
}

describe('building a project', () => {
  // JSON.parse returns any, so Project is any too, which is what lets a case delete a field or
  // assign a wrong type without a compile error.
  type Project = typeof recipes;
  it.each([
    [
      'a missing field',
      (project: Project) => delete project.app.versionName,
      'app.versionName: Invalid input: expected string, received undefined',
    ],
    [
      'a wrong type',
      (project: Project) => (project.app.versionCode = '1016'),
      'app.versionCode: Invalid input: expected number, received string',
    ],
    [
      'a layout link to no entry',
      (project: Project) =>
        (project.routes[30].activity.layout[2].ownerRoute = '/custompage_0_0000000000'),
      'routes[30].activity.layout[2].ownerRoute: expected the route of an entry in "routes"',
    ],
  ])(
    'fails on %s with the path of the field',
    async (_name, breakIt, message) => {
      const broken = structuredClone(recipes);
      breakIt(broken);
      const building = build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [react(), projectPlugin(projectFolder(broken))],
        build: { write: false, assetsDir: '_app' },
      });
      // toThrow with a string looks for a substring, so the expected field path may stand anywhere
      // in the build's error.
      await expect(building).rejects.toThrow(message);
    },
    60_000,
  );
});

describe('serving project files', () => {
  const dir = projectFolder(recipes);

  // The encoded dots are decoded before the path is normalized, so both ".." cases become
  // "project.json", outside the served folders. The last URL is malformed, and the lookup turns
  // decodeURIComponent's exception into null.
  it.each([
    ['/downloaded_assets/page/index.html', 'downloaded_assets/page/index.html'],
    ['/downloaded_assets/page/index.html?x=1', 'downloaded_assets/page/index.html'],
    ['/downloaded_assets/page/missing.html', null],
    ['/downloaded_assets/../project.json', null],
    ['/downloaded_assets/%2e%2e/project.json', null],
    ['/project.json', null],
    ['/downloaded_assets/page/%E0%A4%A', null],
  ])('%s', (url, expected) => {
    const file = projectFileForUrl(dir, url);
    expect(file && path.relative(dir, file)).toBe(expected);
  });
});

describe('the bridge script of shipped pages', () => {
  const tag = '<script src="/_app/page-bridge.js"></script>';
  // In the second case "<header>" must not count as a head: the word boundary in the pattern
  // rejects it, so the tag follows the html element instead.
  it.each([
    [
      '<!doctype html><html lang="ar"><HEAD><title>x</title>',
      `<!doctype html><html lang="ar"><HEAD>\n${tag}<title>x</title>`,
    ],
    ['<!doctype html><html dir="rtl"><header>', `<!doctype html><html dir="rtl">\n${tag}<header>`],
    ['<!DOCTYPE html><p>page</p>', `<!DOCTYPE html>\n${tag}<p>page</p>`],
    ['<p>page</p>', `${tag}\n<p>page</p>`],
  ])('comes first in %s', (html, expected) => {
    expect(withPageHead(html, tag)).toBe(expected);
  });
});

describe('the start in the app page', () => {
  it('carries the start and the addresses of its files as data that no text of the project can end', () => {
    const project = structuredClone(recipes);
    project.app.appName = '</script><!-- <b>';
    const data = projectDataHooks(() => project);
    data.configResolved('_app');
    const page = data.withStart('<body><div id="root"></div></body>');
    const [, json] =
      /<script type="application\/json" id="project-start">([^<]*)<\/script>\s*<\/body>$/.exec(
        page,
      ) ?? [];
    const module = JSON.parse(json ?? 'null');
    expect(module.start.settings.app.appName).toBe(project.app.appName);
    expect(module.start.routeCount).toBe(project.routes.length);
    // The list has no route index address, so it equals the file names only while this project
    // yields no route index.
    const urls: string[] = [
      ...module.chunkUrls.filter(Boolean),
      module.searchFiles.tagsUrl,
      module.searchFiles.resultsUrl,
    ];
    expect(urls.map((url) => url.slice(1)).sort()).toEqual([...data.files().keys()].sort());
    expect(data.load('\0virtual:project-start')).not.toContain(project.app.appName);
  });
});
