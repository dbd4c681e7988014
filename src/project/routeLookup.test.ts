import { describe, expect, it, vi } from 'vitest';

import { buildRouteTable } from '../app/routeTable';
import { baseFields, recipesConfig, webViewActivity } from '../testing/fixtures';
import { type Activity, DashboardActivity } from './activities';
import { dashboardElements } from './dashboardLayout';
import type { PageCard } from './elements';
import { DashboardRouteEntry, type RouteEntry, WebViewRouteEntry } from './routeEntries';
import { findActivityByRoute, requireEntryByRoute, RouteNotFoundError } from './routeLookup';

function screenActivity(entry: RouteEntry, routes: readonly RouteEntry[]): Activity {
  return (entry.pageBuilder(routes).props as { activity: Activity }).activity;
}

describe('lookups by route', () => {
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

  it('builds every screen from the first matching activity, or its own when none matches', () => {
    const routeEntry = routes[1] as RouteEntry;
    expect(screenActivity(routeEntry, routes)).toBe(first);
    expect(screenActivity(routeEntry, [])).toBe(second);
  });

  it('maps a duplicated route to the later builder, which shows the first activity', () => {
    const table = buildRouteTable(routes, () => null);
    const element = table.pages.get('/same')?.() as { props: { activity: Activity } };
    expect(element.props.activity).toBe(first);
    expect(table.activities.get('/same')).toBe(second);
    const splashOverActivity = buildRouteTable(
      [new WebViewRouteEntry(webViewActivity({ route: '/splash' }), new Map())],
      () => 'splash',
    );
    expect(splashOverActivity.pages.get('/splash')?.()).toBe('splash');
  });
});

describe('dashboard layout', () => {
  it('resolves once, in layout order, and keeps the list', () => {
    const config = recipesConfig();
    const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
    if (!(dashboard instanceof DashboardActivity)) throw new Error('not a dashboard');
    const elements = dashboardElements(dashboard, config.routes);
    const resolve = vi.fn();
    expect(dashboard.elements(resolve)).toBe(elements);
    expect(dashboardElements(dashboard, config.routes)).toBe(elements);
    expect(resolve).not.toHaveBeenCalled();

    expect(elements).toHaveLength(36);
    expect(elements[0]?.kind).toBe('titleGroup');
    const adPositions = elements.flatMap((element, index) =>
      element.kind === 'nativeAdCard' ? [index + 1] : [],
    );
    expect(adPositions).toEqual([6, 13, 20, 27, 34]);
    const cardTargets = elements
      .filter((element): element is PageCard => element.kind === 'pageCard')
      .map((card) => card.target);
    expect(cardTargets).toEqual(config.routes.slice(0, 30).map((entry) => entry.activity));
  });

  it('fails when a link names no entry or no element', () => {
    const broken = (ownerRoute: string, elementKey: string) => {
      const activity = new DashboardActivity({
        ...baseFields,
        route: '/d',
        layout: [{ ownerRoute, elementKey }],
      });
      return new DashboardRouteEntry(activity, new Map());
    };
    const noEntry = broken('/missing', 'k');
    expect(() => dashboardElements(noEntry.activity, [noEntry])).toThrow(
      'No activity has the route "/missing"',
    );
    const noElement = broken('/d', 'missing');
    expect(() => dashboardElements(noElement.activity, [noElement])).toThrow(
      'owns no element "missing"',
    );
  });
});
