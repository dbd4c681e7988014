import type { DashboardActivity } from './activities';
import type { ContentElement } from './elements';
import type { RouteEntry } from './routeEntries';
import { requireEntryByRoute } from './routeLookup';

/** The dashboard's grid content, in layout order; resolved once for the life of the activity. */
export function dashboardElements(
  dashboard: DashboardActivity,
  routes: readonly RouteEntry[],
): readonly ContentElement[] {
  return dashboard.elements((link) => {
    const element = requireEntryByRoute(routes, link.ownerRoute).elementMap.get(link.elementKey);
    if (!element) {
      throw new Error(`The activity "${link.ownerRoute}" owns no element "${link.elementKey}"`);
    }
    return element;
  });
}
