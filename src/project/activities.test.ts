import { describe, expect, it } from 'vitest';

import { aboutActivity, dashboardActivity, webViewActivity } from '../testing/fixtures';
import { recipesConfig } from '../testing/fixtures';
import type { Activity } from './activities';

describe('activity equality', () => {
  const cases: readonly [string, Activity, Activity, boolean][] = [
    ['same kind and fields', webViewActivity(), webViewActivity(), true],
    ['another page path', webViewActivity(), webViewActivity({ pagePath: 'other.html' }), false],
    ['other tags', webViewActivity({ tags: ['a'] }), webViewActivity({ tags: ['b'] }), false],
    ['equal tag lists', webViewActivity({ tags: ['a'] }), webViewActivity({ tags: ['a'] }), true],
    [
      'another kind with the same base fields',
      dashboardActivity({ route: '/x' }),
      aboutActivity({ route: '/x', navigationMode: 'drawer', searchType: 'activityTags' }),
      false,
    ],
    [
      'developer page takes no part',
      aboutActivity(),
      aboutActivity({ developerPageUrl: 'https://other.example/hub/2/' }),
      true,
    ],
    ['publisher takes part', aboutActivity(), aboutActivity({ publisherName: 'Other' }), false],
    [
      'icon compares by value',
      webViewActivity({
        icon: {
          codePoint: 1,
          fontFamily: 'FontAwesome5',
          fontPackage: 'p',
          matchTextDirection: false,
        },
      }),
      webViewActivity({
        icon: {
          codePoint: 1,
          fontFamily: 'FontAwesome5',
          fontPackage: 'p',
          matchTextDirection: false,
        },
      }),
      true,
    ],
  ];

  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the resolved dashboard elements', () => {
    const resolved = dashboardActivity({ route: '/d' });
    const fresh = dashboardActivity({ route: '/d' });
    resolved.elements(() => {
      throw new Error('no links to resolve');
    });
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode()).toBe(fresh.hashCode());
  });

  it('compares themes by identity: pages sharing a theme are equal', () => {
    const config = recipesConfig();
    const [first, second] = config.routes.map((entry) => entry.activity);
    expect(first?.theme).toBe(second?.theme);
    expect(
      webViewActivity({ theme: first?.theme ?? null }).equals(
        webViewActivity({ theme: config.theme }),
      ),
    ).toBe(false);
  });
});

describe('WebViewActivity.withPage', () => {
  it('keeps what it is not given and changes what it is', () => {
    const page = webViewActivity({ title: 'Kabsa', tags: ['rice'] });
    const further = page.withPage({ pagePath: 'downloaded_assets/x/two.html' });
    expect(further.pagePath).toBe('downloaded_assets/x/two.html');
    expect(
      further.equals(
        webViewActivity({
          title: 'Kabsa',
          tags: ['rice'],
          pagePath: 'downloaded_assets/x/two.html',
        }),
      ),
    ).toBe(true);
    const action = { key: 'share', label: 'Share', icon: page.icon, onPress: () => undefined };
    const withActions = page.withPage({ actions: [action] });
    expect(withActions.actions).toEqual([action]);
    expect(withActions.pagePath).toBe(page.pagePath);
    expect(Object.isFrozen(withActions)).toBe(true);
  });
});
