import type { DashboardActivity } from './activities';
import type { ContentElement } from './elements';
import type { RouteEntry } from './routeEntries';
import { requireEntryByRoute } from './routeLookup';

// Kept beside the activity rather than in it: the activity stays frozen and its equality
// never sees the resolved list.
const resolved = new WeakMap<DashboardActivity, readonly ContentElement[]>();

/**
 * The dashboard's grid content, in layout order. Resolved on first use and kept for the life
 * of the activity: every later call returns the same list without looking anything up again.
 */
export function dashboardElements(
  dashboard: DashboardActivity,
  routes: readonly RouteEntry[],
): readonly ContentElement[] {
  let elements = resolved.get(dashboard);
  if (!elements) {
    elements = Object.freeze(
      dashboard.layout.map((link) => {
        const entry = requireEntryByRoute(routes, link.ownerRoute);
        const element = entry.elementMap.get(link.elementKey);
        if (!element) {
          throw new Error(`The activity "${link.ownerRoute}" owns no element "${link.elementKey}"`);
        }
        return element;
      }),
    );
    resolved.set(dashboard, elements);
  }
  return elements;
}
