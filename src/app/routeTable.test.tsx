import { describe, expect, it } from 'vitest';

import type { Activity } from '../project/activities';
import { WebViewRouteEntry } from '../project/routeEntries';
import { webViewActivity } from '../testing/fixtures';
import { buildRouteTable } from './routeTable';

describe('route table', () => {
  it('maps a duplicated route to the later builder, which shows the first activity', () => {
    const first = webViewActivity({ route: '/same', title: 'first' });
    const second = webViewActivity({ route: '/same', title: 'second' });
    const routes = [
      new WebViewRouteEntry(first, new Map()),
      new WebViewRouteEntry(second, new Map()),
    ];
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
