/*
 * States two properties of decideNavigation over generated links and routes. The first sorts each
 * link into deep link, outside link or the rest and checks the answer and the moves for it; the
 * second builds a deep link from a project's own route and checks which activity opens. Both
 * replace the actions with stubs, so nothing is navigated or launched.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../../testing/fuzz';
import { linkText, routeEntriesOf, schemaRoute } from '../../testing/generatedRoutes';
import { decideNavigation, type LinkPolicyActions } from './decideNavigation';
import { isDeepLink } from './deepLink';

const PARSER = 'link policy';
/**
 * Written out again here: it has to match the prefixes in decideNavigation.ts, or links with the
 * odd prefix fail the property.
 */
const OUTSIDE_APP = ['sms:', 'mailto:', 'market://', 'tel:'];

describe('decideNavigation', () => {
  itHolds(PARSER, 'any link: one answer, at most one move, and a failed launch only logged', () =>
    fc.asyncProperty(
      linkText,
      fc.array(schemaRoute, { maxLength: 4 }),
      fc.boolean(),
      async (url, routes, launchFails) => {
        const entries = routeEntriesOf(routes);
        const moves: string[] = [];
        const logs: string[] = [];
        const actions: LinkPolicyActions = {
          routes: () => entries,
          whenRouteArrives: () => Promise.resolve(undefined),
          beginMove: () => () => true,
          openActivity: (activity) => moves.push(`open ${activity.route}`),
          openFurtherPage: (activity, route) => moves.push(`further ${activity.route} ${route}`),
          launchExternal: (link) => {
            moves.push(`launch ${link}`);
            return launchFails
              ? Promise.reject(new Error(`Could not launch ${link}`))
              : Promise.resolve();
          },
          debugLog: (text) => logs.push(text),
        };
        const decision = decideNavigation(url, actions);
        // One microtask turn lets the handler of a rejected launch write its log before the
        // checks.
        await Promise.resolve();
        const known = entries.map((entry) => entry.activity.route);
        if (isDeepLink(url)) {
          // An 'allow' would mean that parsing or lookup threw, as followDeepLink's other paths
          // answer 'cancel'.
          expect(decision).toBe('cancel');
          expect(moves.length).toBeLessThanOrEqual(1);
          for (const move of moves) expect(known).toContain(move.split(' ')[1]);
        } else if (OUTSIDE_APP.some((prefix) => url.startsWith(prefix))) {
          expect(decision).toBe('cancel');
          expect(moves).toEqual([`launch ${url}`]);
          expect(logs).toEqual(launchFails ? [`Could not launch ${url}`] : []);
        } else {
          expect(decision).toBe('allow');
          expect(moves).toEqual([]);
        }
      },
    ),
  );

  itHolds(PARSER, "a deep link to a project's route opens that route's first activity", () =>
    fc.property(fc.array(schemaRoute, { minLength: 1, maxLength: 4 }), fc.nat(), (routes, pick) => {
      // The pick wraps round: 7 with 3 routes takes index 1, so the fallback serves the type
      // alone.
      const route = routes[pick % routes.length] ?? '/';
      // A further slash would start a sub-path, as in /a/b, and ask for a further page; such draws
      // are discarded.
      fc.pre(!route.slice(1).includes('/') && !route.includes('://'));
      const entries = routeEntriesOf(routes);
      const opened: string[] = [];
      const decision = decideNavigation(`kestrowV3:/${route}`, {
        routes: () => entries,
        whenRouteArrives: () => Promise.resolve(undefined),
        beginMove: () => () => true,
        openActivity: (activity) => opened.push(activity.title),
        openFurtherPage: () => opened.push('further page'),
        launchExternal: () => Promise.resolve(),
        debugLog: () => undefined,
      });
      expect(decision).toBe('cancel');
      // Routes may repeat: for /a, /b, /a and pick 2 the lookup must open Page 0, the first with
      // that route.
      expect(opened).toEqual([`Page ${String(routes.indexOf(route))}`]);
    }),
  );
});
