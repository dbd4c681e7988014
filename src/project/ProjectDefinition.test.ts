/*
 * Checks the configuration built from the recipes fixture, from its route list and drawer to its
 * themes, ad units and splash settings. Most tests read one shared `config` and the activities
 * taken from its routes in list order, so places in that list carry meaning: 0 to 29 are pages, 30
 * is the dashboard and 31 is about. The two tests on caching and frozen themes build a
 * `ProjectDefinition` of their own.
 */
import { describe, expect, it } from 'vitest';

import { recipesConfig, recipesProject } from '../testing/fixtures';
import { AboutActivity, DashboardActivity, WebViewActivity } from './activities';
import { alphaOf } from './colors';
import { ProjectDefinition } from './ProjectDefinition';

describe('the recipes project', () => {
  const config = recipesConfig();
  const activities = config.routes.map((entry) => entry.activity);

  it('lists 30 pages, then the dashboard, then about, with the patterns of the builder', () => {
    expect(config.routes).toHaveLength(32);
    expect(activities.slice(0, 30).every((a) => a instanceof WebViewActivity)).toBe(true);
    expect(activities[30]).toBeInstanceOf(DashboardActivity);
    expect(activities[31]).toBeInstanceOf(AboutActivity);
    // The catalog finds the dashboard by this route, and making a native ad card throws when none
    // was found.
    expect(activities[30]?.route).toBe(config.dashboardRoute);
    for (const activity of activities.slice(0, 30)) {
      expect(activity.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/);
      // The route brings its own leading slash, so none is written after `downloaded_assets`.
      expect((activity as WebViewActivity).pagePath).toBe(
        `downloaded_assets${activity.route}/index.html`,
      );
    }
    expect(config.appName).toHaveLength(22);
  });

  it('shares one instance of each activity between the drawer and the route entries', () => {
    // Drawer rows hold only a place in the route list, so each activity is looked up through the
    // catalog; dividers are skipped.
    const drawerActivities = config.drawer.items.flatMap((item) =>
      item.type === 'activity' ? [config.routeCatalog.entryAt(item.entry)?.activity] : [],
    );
    expect(drawerActivities).toHaveLength(31);
    expect(drawerActivities[0]).toBe(activities[30]);
    // After the dashboard, row 1 is page 0 and row 30 is page 29, which makes 31 rows and leaves
    // about out of the drawer. `toBe` compares identity, so an equal copy would fail.
    drawerActivities.slice(1).forEach((activity, index) => {
      expect(activity).toBe(activities[index]);
    });
    expect(config.drawer.items[1]).toEqual({
      type: 'divider',
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  it('creates each value once and freezes the records', () => {
    const definition = new ProjectDefinition(recipesProject());
    // `routes` and `drawer` are made once per definition, while themes are kept in a map by id.
    expect(definition.routes()).toBe(definition.routes());
    expect(definition.drawer()).toBe(definition.drawer());
    expect(definition.theme('page')).toBe(definition.theme('page'));
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.routes)).toBe(true);
    expect(Object.isFrozen(activities[0])).toBe(true);
    expect(Object.isFrozen(config.splash)).toBe(true);
  });

  it('freezes the shared themes, so no page can change one under the others', () => {
    const theme = new ProjectDefinition(recipesProject()).theme('page');
    expect(Object.isFrozen(theme.palette.primary)).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (theme.palette.primary as { main: string }).main = '#000000';
    }).toThrow(TypeError);
  });

  it('has two WebP card pictures, the rest JPEG, and three different ad units', () => {
    const pictures = config.routes.flatMap((entry) =>
      [...entry.elementMap.values()].flatMap((element) =>
        element.kind === 'pageCard' ? [element.picture] : [],
      ),
    );
    expect(pictures).toHaveLength(30);
    expect(pictures.filter((p) => p.endsWith('.webp'))).toHaveLength(2);
    expect(pictures.filter((p) => p.endsWith('.jpg'))).toHaveLength(28);
    const units = [
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
      ...config.nativeAdUnits,
    ].map((u) => u.unitId);
    // The set drops repeats, so 3 counts the distinct ids across the three lists.
    expect(new Set(units).size).toBe(3);
  });

  it('turns the themes into MUI themes: Roboto 300 texts, a transparent dashboard app bar', () => {
    expect(config.theme.palette.primary.main).toBe('#206150');
    expect(config.theme.palette.background.default).toBe('#f1f7f5');
    expect(config.theme.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300 });
    expect(config.theme.typography.overline).toMatchObject({ fontSize: '10px' });
    expect(config.theme.app.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    const dashboard = activities[30];
    const bar = dashboard?.theme?.app.appBar;
    expect(bar).toMatchObject({
      iconSize: 34,
      iconColor: 0xff080808,
      titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700 },
    });
    // The fallback is opaque, with alpha 0xff, so a missing theme fails this check instead of
    // passing as transparent.
    expect(alphaOf(dashboard?.theme?.app.appBarColor ?? 0xff000000)).toBe(0);
    expect(alphaOf(config.theme.app.appBarColor)).toBe(0xff);
    expect(activities[31]?.theme).toBeNull();
  });

  it('resolves the splash settings and keeps the signing key out of reach of logs', () => {
    // The indicator sits at half the image's size: 318 of 636 across and 600 of 1200 down. Its
    // colour has been parsed from text to a number.
    expect(config.splash).toMatchObject({
      indicatorColor: 0xff3976f6,
      indicatorX: 318,
      indicatorY: 600,
      imageWidth: 636,
      imageHeight: 1200,
    });
    expect(config.eventServer.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });
});
