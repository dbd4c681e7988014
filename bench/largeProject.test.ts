/*
 * Grows a 75-page project in a temporary folder and checks the result as it lies on disk. The
 * writing and reading happen once, while the describe body runs, so the tests share one validated
 * project and must not change it. The folder has to outlive them, since one test looks up files in
 * it; afterAll then removes it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { validateProject } from '../src/project/validateProject';
import { writeLargeProject } from './largeProject';

describe('writeLargeProject', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'large-project-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));
  const pages = 75;
  writeLargeProject(pages, outDir);
  const project = validateProject(
    JSON.parse(readFileSync(path.join(outDir, 'project.json'), 'utf8')),
  );
  const pageActivities = project.routes
    .map((entry) => entry.activity)
    .filter((activity) => activity.kind === 'webView');

  it('writes a valid project whose pages and pictures are on disk', () => {
    expect(pageActivities).toHaveLength(pages);
    const files = [
      ...pageActivities.map((activity) => activity.pagePath),
      ...project.routes.flatMap((entry) =>
        Object.values(entry.elements).flatMap((element) =>
          element.kind === 'pageCard' ? [element.picture] : [],
        ),
      ),
      project.splash.splashImage,
    ];
    // Keeping the missing paths, rather than a yes or no, makes a failure name them.
    expect(files.filter((file) => !existsSync(path.join(outDir, file)))).toEqual([]);
  });

  it('gives every page a title and tags of its own', () => {
    const titles = new Set(pageActivities.map((activity) => activity.title));
    // Joined into one string, because a Set compares arrays by identity and would count equal tag
    // lists as different.
    const tags = new Set(pageActivities.map((activity) => activity.tags.join(' ')));
    expect(titles.size).toBe(pages);
    expect(tags.size).toBe(pages);
  });

  it('puts native ad cards between the page cards and every page in the drawer', () => {
    const dashboard = project.routes.find(
      (entry) => entry.activity.route === project.app.dashboardRoute,
    );
    if (dashboard?.activity.kind !== 'dashboard') throw new Error('no dashboard');
    // A link owned by another route points to a card kept in that page's entry, so it counts as a
    // page card without a lookup.
    const kinds = dashboard.activity.layout.map(({ ownerRoute, elementKey }) =>
      ownerRoute === project.app.dashboardRoute ? dashboard.elements[elementKey]?.kind : 'pageCard',
    );
    expect(kinds[0]).toBe('titleGroup');
    expect(kinds.filter((kind) => kind === 'pageCard')).toHaveLength(pages);
    // Ads follow cards 4, 10, 16 and so on up to 70, which makes (70 - 4) / 6 + 1 = 12; the next
    // would need a 76th card.
    expect(kinds.filter((kind) => kind === 'nativeAdCard')).toHaveLength(12);
    expect(kinds.at(-1)).toBe('pageCard');
    const drawerRoutes = project.drawer.items.flatMap((item) =>
      item.type === 'activity' ? [item.route] : [],
    );
    expect(drawerRoutes).toEqual(
      expect.arrayContaining(pageActivities.map((activity) => activity.route)),
    );
  });
});
