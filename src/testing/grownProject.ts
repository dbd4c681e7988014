/*
 * Builds a project file with a chosen number of pages by cloning the recipes' web view entries in
 * turn. The dashboard's layout and the drawer's items are then derived from the new routes, so
 * cards, drawer and routes name the same pages in the same order.
 */
import type { ProjectFile } from '../project/schema';
import { recipesProject } from './fixtures';

type RouteEntryFile = ProjectFile['routes'][number];

/**
 * The recipes project grown to `pages` pages: its pages repeated under new routes, each card
 * in the layout, a native ad card after every sixth, and every page in the drawer.
 */
export function grownProject(pages: number): ProjectFile {
  const recipes = recipesProject();
  const templates = recipes.routes.filter((entry) => entry.activity.kind === 'webView');
  // Destructured by order: the first entry that is no web view must be the dashboard, or the guard
  // below throws.
  const [dashboard, about] = recipes.routes.filter((entry) => entry.activity.kind !== 'webView');
  if (dashboard?.activity.kind !== 'dashboard' || !about) throw new Error('unexpected recipes');
  const dashboardRoute = dashboard.activity.route;
  const routes = Array.from({ length: pages }, (_, index) => {
    const entry = structuredClone(templates[index % templates.length]) as RouteEntryFile;
    // The index goes into both parts of the route, so no two pages share one: index 10 gives
    // /custompage_1700000010_000000000a.
    entry.activity.route = `/custompage_${String(1700000000 + index)}_${index.toString(16).padStart(10, '0')}`;
    entry.activity.title = `${entry.activity.title} ${String(index)}`;
    return entry;
  });
  const [titleLink] = dashboard.activity.layout;
  const adKey = dashboard.activity.layout.find((link) => link.elementKey.startsWith('native'));
  if (!titleLink || !adKey) throw new Error('unexpected recipes dashboard');
  // Twelve pages give 15 links: the title, 12 cards and an ad after indexes 5 and 11.
  dashboard.activity.layout = [
    titleLink,
    ...routes.flatMap((entry, index) => [
      { ownerRoute: entry.activity.route, elementKey: dashboardRoute },
      ...(index % 6 === 5 ? [adKey] : []),
    ]),
  ];
  return {
    ...recipes,
    routes: [...routes, dashboard, about],
    drawer: {
      ...recipes.drawer,
      items: [
        { type: 'activity', route: dashboardRoute },
        ...routes.map((entry) => ({ type: 'activity' as const, route: entry.activity.route })),
      ],
    },
  };
}
