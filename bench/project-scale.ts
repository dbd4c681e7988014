// Times the loading of a generated project with many pages: records, configuration, route
// table and dashboard layout. Run with: npx tsx bench/project-scale.ts [pages]
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildRouteTable } from '../src/app/routeTable';
import { DashboardActivity } from '../src/project/activities';
import { buildAppConfig } from '../src/project/buildAppConfig';
import { dashboardContent } from '../src/project/dashboardLayout';
import { ProjectDefinition } from '../src/project/ProjectDefinition';
import { requireEntryByRoute } from '../src/project/routeLookup';
import type { ProjectFile } from '../src/project/schema';
import { validateProject } from '../src/project/validateProject';

const pages = Number(process.argv[2] ?? 5000);
const recipes = JSON.parse(
  readFileSync(new URL('../projects/recipes/project.json', import.meta.url), 'utf8'),
) as ProjectFile;

/** The recipes project grown to `pages` pages by repeating its page entries under new routes. */
function grownProject(): ProjectFile {
  // Relies on the order of the recipes' routes: 30 pages first, then the dashboard and the about
  // entry, which are taken from index 30 below.
  const template = recipes.routes.slice(0, 30);
  const dashboardRoute = recipes.app.dashboardRoute;
  const routes = Array.from({ length: pages }, (_, index) => {
    const entry = structuredClone(
      template[index % template.length],
    ) as ProjectFile['routes'][number];
    // Both parts come from the index, so no two routes collide: index 255 gives
    // /custompage_1700000255_00000000ff.
    const route = `/custompage_${String(1700000000 + index)}_${index.toString(16).padStart(10, '0')}`;
    // Only the route changes. Title, file paths and elements stay the template's, so page 31
    // differs from page 1 in its route alone.
    entry.activity.route = route;
    return entry;
  });
  const [dashboard, about] = structuredClone(recipes.routes.slice(30));
  if (dashboard?.activity.kind !== 'dashboard' || !about) throw new Error('unexpected project');
  // Each page's entry keeps its card under the dashboard's route as key, so the page is the owner
  // and the dashboard route the element key. This replaces the recipes' own layout.
  dashboard.activity.layout = routes.map((entry) => ({
    ownerRoute: entry.activity.route,
    elementKey: dashboardRoute,
  }));
  return {
    ...recipes,
    routes: [...routes, dashboard, about],
    drawer: {
      ...recipes.drawer,
      items: routes.map((entry) => ({ type: 'activity' as const, route: entry.activity.route })),
    },
  };
}

/**
 * Measures synchronous work only: a promise returned by run would be timed until its creation, not
 * until it settles. The result is handed on for the later steps to use.
 */
function time<T>(label: string, run: () => T): T {
  const start = performance.now();
  const result = run();
  console.log(`${label}: ${(performance.now() - start).toFixed(1)} ms`);
  return result;
}

const file = grownProject();
console.log(`${String(pages)} pages`);
time('validate project.json (build time)', () => validateProject(file));
/**
 * ProjectDefinition is constructed inside the callback so that its cost counts too.
 */
const config = time('create the records and AppConfig', () =>
  buildAppConfig(new ProjectDefinition(file)),
);
time('build the route table', () => buildRouteTable(config.routes, () => null));
const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
if (!(dashboard instanceof DashboardActivity)) throw new Error('no dashboard');
const content = time('lay out the dashboard grid', () =>
  dashboardContent(dashboard, config.routeCatalog),
);
/**
 * Both passes below run this over the same content object, so a gap between their times shows what
 * the second could reuse.
 */
const elements = () => content.tiles.map((_, position) => content.elementAt(position));
time('resolve the dashboard elements (first time)', elements);
time('resolve the dashboard elements (again)', elements);
const activities = config.routes.map((entry) => entry.activity);
time('compare each activity with the next and hash it', () => {
  let hashes = 0;
  for (const [index, activity] of activities.entries()) {
    // The last activity has no successor and is compared with undefined.
    activity.equals(activities[index + 1]);
    hashes ^= activity.hashCode();
  }
  return hashes;
});
