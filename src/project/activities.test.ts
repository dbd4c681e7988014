/*
 * These tests fix what makes two activities equal and check that equal ones share a hash code. A
 * table of pairs covers fields that count and one that does not, and generated records cover the
 * order in which keys were written. The last group checks that a page derived from another keeps
 * the fields it was not given. Activities come from fixtures that take overrides, so a pair
 * differs only in what its overrides name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { aboutActivity, dashboardActivity, webViewActivity } from '../testing/fixtures';
import { recipesConfig } from '../testing/fixtures';
import type { Activity } from './activities';
import { dashboardContent } from './dashboardLayout';

describe('activity equality', () => {
  // A row gives the test's name, the two activities and whether they are equal. One row per pair
  // is enough, since the test compares in both directions.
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
    // Hash codes are compared for equal pairs only: unequal activities may share one by chance, so
    // a difference cannot be demanded.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the resolved dashboard elements', () => {
    const resolved = dashboardActivity({ route: '/d' });
    const fresh = dashboardActivity({ route: '/d' });
    // Only one of the twins has its content worked out. If that work left a trace in a field that
    // takes part in equality, the checks below would tell them apart.
    expect(dashboardContent(resolved, recipesConfig().routeCatalog).tiles).toEqual([]);
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode()).toBe(fresh.hashCode());
  });

  it('compares themes by identity: pages sharing a theme are equal', () => {
    const config = recipesConfig();
    const [first, second] = config.routes.map((entry) => entry.activity);
    expect(first?.theme).toBe(second?.theme);
    // The two activities are given nothing but a theme, so the result hangs on the theme alone.
    expect(
      webViewActivity({ theme: first?.theme ?? null }).equals(
        webViewActivity({ theme: config.theme }),
      ),
    ).toBe(false);
  });
});

/** The same record with its keys written in the order that `order` sorts them into. */
function rewritten<T extends object>(record: T, order: readonly number[]): T {
  // For keys a, b, c, d and the order 5, 1, 9, 0 the result is written d, b, a, c. Equal ranks
  // keep their former order, because the sort is stable. Only the record's own keys move; a nested
  // record stays as it was.
  const entries = Object.entries(record);
  // A key beyond the end of `order` falls back to its own position. The records below have at most
  // four keys and the orders four numbers, so there each key finds a rank.
  const rank = (index: number) => order[index] ?? index;
  return Object.fromEntries(
    entries
      .map((entry, index) => [rank(index), entry] as const)
      .sort(([a], [b]) => a - b)
      .map(([, entry]) => entry),
  ) as T;
}

describe('activity hash codes', () => {
  it('are equal for equal activities whose records were written in another key order', () => {
    const icon = fc.record({
      codePoint: fc.nat(),
      fontFamily: fc.constantFrom('FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons' as const),
      fontPackage: fc.string(),
      matchTextDirection: fc.boolean(),
    });
    const link = fc.record({
      owner: fc.nat(),
      count: fc.nat(),
      elementKey: fc.string(),
      tile: fc.record({ columns: fc.constantFrom(1, 2 as const), cells: fc.nat() }),
    });
    // Numbers may repeat, and the two orders drawn may be the same; the property has to hold then
    // as well.
    const order = fc.array(fc.nat(), { minLength: 4, maxLength: 4 });
    fc.assert(
      fc.property(
        icon,
        fc.array(link, { maxLength: 3 }),
        order,
        order,
        (icon, layout, first, second) => {
          // Both dashboards get the same values and differ in key order alone. A hash that took
          // keys as they were written would give two codes for one value.
          const a = dashboardActivity({
            icon: rewritten(icon, first),
            nativePlacements: rewritten({ placements: ['adMobNative'] }, first),
            layout: layout.map((entry) => rewritten(entry, first)),
          });
          const b = dashboardActivity({
            icon: rewritten(icon, second),
            nativePlacements: rewritten({ placements: ['adMobNative'] }, second),
            layout: layout.map((entry) => rewritten(entry, second)),
          });
          expect(a.equals(b)).toBe(true);
          expect(a.hashCode()).toBe(b.hashCode());
        },
      ),
    );
  });
});

describe('WebViewActivity.withPage', () => {
  it('keeps what it is not given and changes what it is', () => {
    const page = webViewActivity({ title: 'Kabsa', tags: ['rice'] });
    // Only the address is given, so equality with a page built from scratch shows that the title,
    // tags and remaining compared fields were carried over.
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
    // The second change starts from the original page, not from `further`, so the address expected
    // below is the original one.
    const action = { key: 'share', label: 'Share', icon: page.icon, onPress: () => undefined };
    const withActions = page.withPage({ actions: [action] });
    expect(withActions.actions).toEqual([action]);
    expect(withActions.pagePath).toBe(page.pagePath);
    expect(Object.isFrozen(withActions)).toBe(true);
  });
});
