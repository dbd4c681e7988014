/*
 * Covers the ways from a route or a grid position to an activity or element. The first group
 * searches plain lists of entries, where order decides between equal routes. The second builds
 * dashboard content over a route catalog: a position gives an owner's place and an element key,
 * and the element can be read while the catalog holds that owner. A whole project, one arriving in
 * chunks and hand-made broken layouts take that path in turn.
 */
import { describe, expect, it } from 'vitest';

import { arrivingProject } from '../testing/arrivingProject';
import {
  baseFields,
  dashboardElementsOf,
  recipesConfig,
  webViewActivity,
} from '../testing/fixtures';
import { grownProject } from '../testing/grownProject';
import { DashboardActivity } from './activities';
import { buildAppConfig } from './buildAppConfig';
import { dashboardContent } from './dashboardLayout';
import type { PageCard } from './elements';
import { ProjectDefinition } from './ProjectDefinition';
import { KEPT_CHUNKS, RouteCatalog } from './RouteCatalog';
import { DashboardRouteEntry, type RouteEntry, WebViewRouteEntry } from './routeEntries';
import {
  findActivityByRoute,
  pageActivity,
  requireEntryByRoute,
  RouteNotFoundError,
} from './routeLookup';

describe('lookups by route', () => {
  // Both activities share route and kind, so list order alone decides, and toBe tells them apart
  // by identity.
  const first = webViewActivity({ route: '/same', title: 'first' });
  const second = webViewActivity({ route: '/same', title: 'second' });
  const routes = [
    new WebViewRouteEntry(first, new Map()),
    new WebViewRouteEntry(second, new Map()),
  ];

  it('answers the first entry with exactly that route', () => {
    expect(findActivityByRoute(routes, '/same')).toBe(first);
    expect(findActivityByRoute(Object.freeze([...routes]), '/same')).toBe(first);
    expect(findActivityByRoute(routes, '/SAME')).toBeUndefined();
    expect(() => requireEntryByRoute(routes, '/none')).toThrow(RouteNotFoundError);
  });

  it('shows on every page the first matching activity of its kind, or its own', () => {
    const routeEntry = routes[1] as RouteEntry;
    // The entry owns the second activity, yet its page shows the first one listed; with an empty
    // list it falls back to its own.
    expect(pageActivity(routeEntry, routes)).toBe(first);
    expect(pageActivity(routeEntry, [])).toBe(second);
    const otherKind = new DashboardRouteEntry(
      new DashboardActivity({ ...baseFields, route: '/same', layout: [] }),
      new Map(),
    );
    // The route matches, but the activity found is a web view, so the dashboard entry keeps its
    // own.
    expect(pageActivity(otherKind, routes)).toBe(otherKind.activity);
  });

  it('keeps the element map of an entry as it was built', () => {
    const entry = new WebViewRouteEntry(first, new Map());
    expect(() => (entry.elementMap as Map<string, unknown>).set('k', null)).toThrow(TypeError);
    expect(() => (entry.elementMap as Map<string, unknown>).clear()).toThrow(TypeError);
    expect(entry.elementMap.size).toBe(0);
  });
});

describe('dashboard layout', () => {
  it('resolves once, in layout order, and keeps the content', () => {
    const config = recipesConfig();
    const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
    if (!(dashboard instanceof DashboardActivity)) throw new Error('not a dashboard');
    const content = dashboardContent(dashboard, config.routeCatalog);
    const elements = dashboardElementsOf(dashboard, config);
    // The second call looks nothing up: a catalog without entries would fail every lookup.
    const empty = new RouteCatalog({
      routeCount: 0,
      chunkSize: 1,
      entries: [],
      readChunk: null,
      readRouteIndex: null,
    });
    // Content is kept by dashboard activity alone, so the catalog passed to a later call is
    // ignored.
    expect(dashboardContent(dashboard, empty)).toBe(content);
    expect(content.elementAt(0)).toBe(elements[0]);

    expect(elements).toHaveLength(36);
    expect(elements[0]?.kind).toBe('titleGroup');
    const adPositions = elements.flatMap((element, index) =>
      element.kind === 'nativeAdCard' ? [index + 1] : [],
    );
    // Counted from 1, the ads stand seven apart. With the title and these five taken off, 36
    // elements leave 30 places for page cards.
    expect(adPositions).toEqual([6, 13, 20, 27, 34]);
    const cardTargets = elements
      .filter((element): element is PageCard => element.kind === 'pageCard')
      .map((card) => card.target);
    expect(cardTargets).toEqual(config.routes.slice(0, 30).map((entry) => entry.activity));
  });

  it('holds no element of a card whose chunk the catalog let go, after a walk through every card', async () => {
    const chunkSize = 50;
    const config = buildAppConfig(
      new ProjectDefinition(arrivingProject(grownProject(1_000), { chunkSize })),
    );
    const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
    if (!(dashboard instanceof DashboardActivity)) throw new Error('not a dashboard');
    const content = dashboardContent(dashboard, config.routeCatalog);
    const positions = content.tiles.map((_, position) => position);
    for (let first = 0; first < positions.length; first += chunkSize) {
      const some = positions.slice(first, first + chunkSize);
      await content.load(some);
      // Read straight after the load, since a later step may make the catalog let this chunk go.
      for (const position of some) expect(content.elementAt(position)).toBeDefined();
    }
    // Titles and ads are left out, so just the cards count against the bound below.
    const held = positions.filter((position) => content.elementAt(position)?.kind === 'pageCard');
    // The first screen's cards come with the start; beyond them, the last chunks' only.
    expect(held.length).toBeLessThan((KEPT_CHUNKS + 1) * chunkSize);
    // The final step loaded this position, so it must still be there; otherwise a catalog that
    // held nothing would pass the bound too.
    expect(content.elementAt(positions.length - 1)).toBeDefined();
  });

  it('fails when a link names no entry or no element', async () => {
    // Makes a one-link dashboard over a catalog whose single entry, at place 0, has no elements. A
    // new activity per call keeps dashboardContent from returning the content of an earlier one.
    const broken = (owner: number, elementKey: string) => {
      const activity = new DashboardActivity({
        ...baseFields,
        route: '/d',
        layout: [{ owner, count: 1, elementKey, tile: { columns: 2, cells: 1 } }],
      });
      const entry = new DashboardRouteEntry(activity, new Map());
      const catalog = new RouteCatalog({
        routeCount: 1,
        chunkSize: 1,
        entries: [[0, entry]],
        readChunk: null,
        readRouteIndex: null,
      });
      return dashboardContent(activity, catalog);
    };
    const noEntry = broken(1, 'k');
    // Place 1 lies past the end of the list. A direct read answers undefined, just as for a chunk
    // that is not held; load is what tells the two apart, by rejecting.
    expect(noEntry.elementAt(0)).toBeUndefined();
    await expect(noEntry.load([0])).rejects.toThrow('The route list has no entry 1');
    // Here the owner is found, so the lookup goes on to its empty element map and throws instead
    // of answering undefined.
    expect(() => broken(0, 'missing').elementAt(0)).toThrow('owns no element "missing"');
  });
});
