/*
 * Checks which activity a route gets when several claim it: the first entry listed under `/same`
 * must answer in both lookups, and the splash builder must win over an activity routed at
 * `/splash`. Nothing is rendered; the page builder is called and the `activity` prop of the
 * element it returns is read.
 */
import { describe, expect, it } from 'vitest';

import type { Activity } from '../project/activities';
import { AboutRouteEntry, WebViewRouteEntry } from '../project/routeEntries';
import { aboutActivity, webViewActivity } from '../testing/fixtures';
import { buildRouteTable } from './routeTable';

describe('route table', () => {
  it('maps a duplicated route to its first entry, for the screen and for the route observer', () => {
    const first = webViewActivity({ route: '/same', title: 'first' });
    const about = aboutActivity({ route: '/same' });
    const routes = [new WebViewRouteEntry(first, new Map()), new AboutRouteEntry(about, new Map())];
    const table = buildRouteTable(routes, () => null);
    const element = table.pages.get('/same')?.() as { props: { activity: Activity } };
    expect(element.props.activity).toBe(first);
    expect(table.activities.get('/same')).toBe(first);
    // The splash builder returns a plain string, so the result shows at once which of the two
    // claimants was built.
    const splashOverActivity = buildRouteTable(
      [new WebViewRouteEntry(webViewActivity({ route: '/splash' }), new Map())],
      () => 'splash',
    );
    expect(splashOverActivity.pages.get('/splash')?.()).toBe('splash');
  });
});
