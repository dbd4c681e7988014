import { describe, expect, it } from 'vitest';

import { recipesProject } from '../testing/fixtures';
import { grownProject } from '../testing/grownProject';
import type { LayoutRun } from './projectStart';
import { splitProject } from './splitProject';

const PAGES = 2_000;
const CHUNK = 250;

/** The layout's links as (owner place, key) pairs, from its runs. */
function links(runs: readonly LayoutRun[]) {
  return runs.flatMap((run) =>
    Array.from({ length: run.count }, (_, offset) => [run.owner + offset, run.elementKey]),
  );
}

describe('the project as the app loads it', () => {
  it('comes whole with the start when it is no larger than a chunk', () => {
    const file = recipesProject();
    const { start, chunks } = splitProject(file);
    expect(start.entries.map((entry) => entry.index)).toEqual(file.routes.map((_, index) => index));
    expect(chunks).toEqual([null]);
  });

  it('starts with the settings, the dashboard, the first screens and no other page', () => {
    const file = grownProject(PAGES);
    const { start, chunks } = splitProject(file, CHUNK);
    const pages = start.entries.filter((entry) => entry.activity.kind === 'webView');
    // The dashboard's first screen (8 cards) and the drawer's first rows (the dashboard and 15
    // pages) share their first pages.
    expect(pages.map((entry) => entry.index)).toEqual([...Array(15).keys()]);
    expect(start.entries.map((entry) => entry.activity.kind).slice(-2)).toEqual([
      'dashboard',
      'about',
    ]);
    const later = JSON.stringify(file.routes[1_000]?.activity.title);
    expect(JSON.stringify(start)).not.toContain(later);
    expect(JSON.stringify(start).length).toBeLessThan(JSON.stringify(file).length / 20);

    // Every other entry in the chunk of its place, and in no other.
    expect(chunks).toHaveLength(PAGES / CHUNK + 1);
    const chunked = chunks.flatMap((chunk, number) =>
      (chunk?.entries ?? []).map((entry) => {
        expect(Math.floor(entry.index / CHUNK)).toBe(number);
        return entry.index;
      }),
    );
    expect([...pages.map((entry) => entry.index), ...chunked].sort((a, b) => a - b)).toEqual([
      ...Array(PAGES).keys(),
    ]);
    expect(chunks[3]?.entries[0]?.activity).toEqual(file.routes[750]?.activity);
  });

  it('keeps the layout and the drawer in runs that name the same entries as the file', () => {
    const file = grownProject(PAGES);
    const shared = structuredClone(file.routes[1_500]);
    if (shared) file.routes.push(shared);
    const { start } = splitProject(file, CHUNK);
    const dashboard = start.entries.find((entry) => entry.activity.kind === 'dashboard');
    if (dashboard?.activity.kind !== 'dashboard') throw new Error('no dashboard');
    const fileDashboard = file.routes.find((entry) => entry.activity.kind === 'dashboard');
    if (fileDashboard?.activity.kind !== 'dashboard') throw new Error('no dashboard');
    const placeOf = (route: string) => file.routes.findIndex((e) => e.activity.route === route);
    expect(links(dashboard.activity.layout)).toEqual(
      fileDashboard.activity.layout.map((link) => [placeOf(link.ownerRoute), link.elementKey]),
    );
    // A title, then a run of six cards before each ad card.
    expect(dashboard.activity.layout).toHaveLength(
      1 + Math.ceil(PAGES / 6) + Math.floor(PAGES / 6),
    );
    expect(start.drawerRows).toEqual([
      { type: 'activities', first: PAGES, count: 1 },
      { type: 'activities', first: 0, count: PAGES },
    ]);
    // Both entries of a shared route come with the start, the first before the later one.
    expect(
      start.entries.filter((entry) => entry.activity.route === file.routes[1_500]?.activity.route),
    ).toHaveLength(2);
  });
});
