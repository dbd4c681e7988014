import type { Theme } from '@mui/material/styles';

import { once } from '../base/once';
import {
  AboutActivity,
  type Activity,
  type ActivityFields,
  DashboardActivity,
  WebViewActivity,
} from './activities';
import { BannerAdUnit, InterstitialAdUnit, type NativeAdUnit } from './adUnits';
import type { EventServerConfig, SplashConfig } from './AppConfig';
import type { AppDrawer } from './AppDrawer';
import { parseArgb } from './colors';
import type { ContentElement } from './elements';
import { deepFreeze, frozen } from './frozen';
import {
  AboutRouteEntry,
  DashboardRouteEntry,
  type RouteEntry,
  WebViewRouteEntry,
} from './routeEntries';
import { requireEntryByRoute } from './routeLookup';
import type { ProjectActivity, ProjectElement, ProjectFile } from './schema';
import { buildTheme, textStyleOf } from './themes';
import { shareByIdentity } from './valueEquality';

/**
 * The values of one generated project. Each is created on its first request, creating first
 * what it is built from, and then shared: the drawer's activities are the route entries' own.
 */
export class ProjectDefinition {
  readonly #file: ProjectFile;
  readonly #themes = new Map<string, Theme>();

  constructor(file: ProjectFile) {
    this.#file = file;
  }

  theme(id: string): Theme {
    let theme = this.#themes.get(id);
    if (!theme) {
      // Shared by every activity that names it: frozen so no user can change it under the
      // others, and compared by identity.
      theme = shareByIdentity(
        deepFreeze(buildTheme(id, this.#file.colorScheme, this.#file.themes)),
      );
      this.#themes.set(id, theme);
    }
    return theme;
  }

  readonly routes = once((): readonly RouteEntry[] => {
    const dashboardRoute = this.#file.app.dashboardRoute;
    const activities = this.#file.routes.map((entry) => this.#activity(entry.activity));
    const dashboard = activities.find(
      (activity): activity is DashboardActivity =>
        activity instanceof DashboardActivity && activity.route === dashboardRoute,
    );
    const entries = this.#file.routes.map((entry, index) => {
      const activity = activities[index] as Activity;
      const elements = new Map(
        Object.entries(entry.elements).map(([key, element]) => [
          key,
          this.#element(element, activity, dashboard),
        ]),
      );
      if (activity instanceof DashboardActivity) return new DashboardRouteEntry(activity, elements);
      if (activity instanceof AboutActivity) return new AboutRouteEntry(activity, elements);
      return new WebViewRouteEntry(activity as WebViewActivity, elements);
    });
    return Object.freeze(entries.map((entry) => frozen<RouteEntry>(entry)));
  });

  readonly appTheme = once(() => this.theme(this.#file.appTheme));

  readonly bannerAdUnits = once((): readonly BannerAdUnit[] =>
    Object.freeze(this.#file.bannerAdUnits.map((unit) => new BannerAdUnit(unit.unitId))),
  );

  readonly interstitialAdUnits = once((): readonly InterstitialAdUnit[] =>
    Object.freeze(
      this.#file.interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit.unitId)),
    ),
  );

  readonly drawer = once((): AppDrawer => {
    const { headerTitle, headerSubtitle, items } = this.#file.drawer;
    const routes = this.routes();
    return deepFreeze({
      headerTitle,
      headerSubtitle,
      items: items.map((item) =>
        item.type === 'activity'
          ? {
              type: 'activity' as const,
              activity: requireEntryByRoute(routes, item.route).activity,
            }
          : item,
      ),
    });
  });

  readonly nativeAdUnits = once((): readonly NativeAdUnit[] =>
    deepFreeze(this.#file.nativeAdUnits.map((unit) => ({ unitId: unit.unitId }))),
  );

  readonly splash = once((): SplashConfig =>
    Object.freeze({
      ...this.#file.splash,
      indicatorColor: parseArgb(this.#file.splash.indicatorColor),
    }),
  );

  readonly eventServer = once((): EventServerConfig =>
    Object.freeze({ ...this.#file.eventServer }),
  );

  #activity(source: ProjectActivity): Activity {
    const fields: ActivityFields = deepFreeze({
      route: source.route,
      icon: { ...source.icon },
      title: source.title,
      searchType: source.searchType,
      tags: [...source.tags],
      navigationMode: source.navigationMode,
      actions: [],
      theme: null,
      backgroundImage: source.backgroundImage,
      bannerEnabled: source.bannerEnabled,
      interstitialEnabled: source.interstitialEnabled,
      bannerPlacements: [...source.bannerPlacements],
      interstitialPlacements: [...source.interstitialPlacements],
      nativePlacements: source.nativePlacements && {
        placements: [...source.nativePlacements.placements],
      },
    });
    // Themes are shared instances, frozen once by `theme`, not with each activity's data.
    const withTheme = { ...fields, theme: source.theme === null ? null : this.theme(source.theme) };
    switch (source.kind) {
      case 'dashboard':
        return frozen(
          new DashboardActivity({
            ...withTheme,
            layout: deepFreeze(source.layout.map((link) => ({ ...link }))),
          }),
        );
      case 'about':
        return frozen(
          new AboutActivity({
            ...withTheme,
            publisherName: source.publisherName,
            developerPageUrl: source.developerPageUrl,
            aboutText: source.aboutText,
          }),
        );
      case 'webView':
        return frozen(new WebViewActivity({ ...withTheme, pagePath: source.pagePath }));
    }
  }

  #element(
    source: ProjectElement,
    owner: Activity,
    dashboard: DashboardActivity | undefined,
  ): ContentElement {
    switch (source.kind) {
      case 'titleGroup':
        return deepFreeze({
          ...source,
          textStyle: textStyleOf(source.textStyle),
          padding: { ...source.padding },
          tile: { ...source.tile },
        });
      case 'pageCard':
        if (!(owner instanceof WebViewActivity)) {
          throw new Error(
            `The page card of "${owner.route}" belongs to an activity without a page`,
          );
        }
        return deepFreeze({
          ...source,
          target: owner,
          titleStyle: textStyleOf(source.titleStyle),
          secondTextStyle: textStyleOf(source.secondTextStyle),
          iconStyle: { ...source.iconStyle, color: parseArgb(source.iconStyle.color) },
          cardColor: parseArgb(source.cardColor),
          borderColor: parseArgb(source.borderColor),
          bandColor: parseArgb(source.bandColor),
          margin: { ...source.margin },
          tile: { ...source.tile },
        });
      case 'nativeAdCard':
        if (!dashboard) throw new Error('A native ad card needs the dashboard activity');
        return deepFreeze({
          ...source,
          activity: dashboard,
          cardColor: parseArgb(source.cardColor),
          margin: { ...source.margin },
          tile: { ...source.tile },
        });
    }
  }
}
