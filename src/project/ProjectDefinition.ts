import type { Theme } from '@mui/material/styles';

import { nextTask } from '../base/nextTask';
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
  chunkEntries,
  type PlacedActivity,
  type PlacedEntry,
  type ProjectStart,
} from './projectStart';
import { type PlacedRouteEntry, RouteCatalog } from './RouteCatalog';
import {
  AboutRouteEntry,
  DashboardRouteEntry,
  type RouteEntry,
  WebViewRouteEntry,
} from './routeEntries';
import type { ProjectElement, ProjectFile } from './schema';
import { splitProject } from './splitProject';
import { buildTheme, textStyleOf } from './themes';
import { shareByIdentity } from './valueEquality';

/** A project whose start has arrived with the app; its other entries come in chunks. */
export interface ArrivingProject {
  readonly start: ProjectStart;
  /** The data of one chunk, as fetched. */
  readonly fetchChunk: (chunk: number) => Promise<unknown>;
}

// Entries made from a chunk between two turns of the event loop: a few milliseconds of a slow phone.
const ENTRIES_PER_TASK = 50;

/**
 * The values of one generated project. Each is created on its first request, creating first
 * what it is built from, and then shared: the drawer's activities are the route entries' own.
 * Entries that did not come with the start are made as their chunks arrive.
 */
export class ProjectDefinition {
  readonly #start: ProjectStart;
  readonly #fetchChunk: ArrivingProject['fetchChunk'] | null;
  readonly #themes = new Map<string, Theme>();
  /** The app's dashboard, which every native ad card belongs to. */
  #dashboard: DashboardActivity | undefined;

  /** A whole project file, or a project whose start has arrived. */
  constructor(source: ProjectFile | ArrivingProject) {
    if ('start' in source) {
      this.#start = source.start;
      this.#fetchChunk = source.fetchChunk;
    } else {
      this.#start = splitProject(source, Math.max(1, source.routes.length)).start;
      this.#fetchChunk = null;
    }
  }

  /** The compiled constants of the app. */
  get app(): ProjectFile['app'] {
    return this.#start.settings.app;
  }

  theme(id: string): Theme {
    let theme = this.#themes.get(id);
    if (!theme) {
      // Shared by every activity that names it: frozen so no user can change it under the
      // others, and compared by identity.
      theme = shareByIdentity(
        deepFreeze(buildTheme(id, this.#start.settings.colorScheme, this.#start.settings.themes)),
      );
      this.#themes.set(id, theme);
    }
    return theme;
  }

  readonly catalog = once((): RouteCatalog => {
    const { entries, routeCount, chunkSize } = this.#start;
    const dashboardRoute = this.#start.settings.app.dashboardRoute;
    const activities = entries.map((entry) => this.#activity(entry.activity));
    this.#dashboard = activities.find(
      (activity): activity is DashboardActivity =>
        activity instanceof DashboardActivity && activity.route === dashboardRoute,
    );
    const fetchChunk = this.#fetchChunk;
    return new RouteCatalog({
      routeCount,
      chunkSize,
      entries: entries.map((entry, index) => [
        entry.index,
        this.#entry(entry, activities[index] as Activity),
      ]),
      readChunk: fetchChunk && (async (chunk) => this.#readChunk(await fetchChunk(chunk))),
    });
  });

  readonly routes = once((): readonly RouteEntry[] => this.catalog().routes);

  readonly appTheme = once(() => this.theme(this.#start.settings.appTheme));

  readonly bannerAdUnits = once((): readonly BannerAdUnit[] =>
    Object.freeze(this.#start.settings.bannerAdUnits.map((unit) => new BannerAdUnit(unit.unitId))),
  );

  readonly interstitialAdUnits = once((): readonly InterstitialAdUnit[] =>
    Object.freeze(
      this.#start.settings.interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit.unitId)),
    ),
  );

  readonly drawer = once((): AppDrawer => {
    const { headerTitle, headerSubtitle } = this.#start.settings.drawer;
    const items = this.#start.drawerRows.flatMap((row): AppDrawer['items'] =>
      row.type === 'activities'
        ? Array.from({ length: row.count }, (_, offset) =>
            frozen({ type: 'activity' as const, entry: row.first + offset }),
          )
        : [frozen({ ...row })],
    );
    return frozen({ headerTitle, headerSubtitle, items: frozen(items) });
  });

  readonly nativeAdUnits = once((): readonly NativeAdUnit[] =>
    deepFreeze(this.#start.settings.nativeAdUnits.map((unit) => ({ unitId: unit.unitId }))),
  );

  readonly splash = once((): SplashConfig =>
    Object.freeze({
      ...this.#start.settings.splash,
      indicatorColor: parseArgb(this.#start.settings.splash.indicatorColor),
    }),
  );

  readonly eventServer = once((): EventServerConfig =>
    Object.freeze({ ...this.#start.settings.eventServer }),
  );

  /** A chunk's entries, made a few at a time so that no task holds the phone long. */
  async #readChunk(data: unknown): Promise<PlacedRouteEntry[]> {
    const placed = chunkEntries(data);
    const made: PlacedRouteEntry[] = [];
    for (let first = 0; first < placed.length; first += ENTRIES_PER_TASK) {
      if (first > 0) await nextTask();
      for (const entry of placed.slice(first, first + ENTRIES_PER_TASK)) {
        made.push([entry.index, this.#entry(entry, this.#activity(entry.activity))]);
      }
    }
    return made;
  }

  #entry(source: PlacedEntry, activity: Activity): RouteEntry {
    const elements = new Map(
      Object.entries(source.elements).map(([key, element]) => [
        key,
        this.#element(element, activity),
      ]),
    );
    if (activity instanceof DashboardActivity) {
      return frozen(new DashboardRouteEntry(activity, elements));
    }
    if (activity instanceof AboutActivity) return frozen(new AboutRouteEntry(activity, elements));
    return frozen(new WebViewRouteEntry(activity as WebViewActivity, elements));
  }

  #activity(source: PlacedActivity): Activity {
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
            layout: deepFreeze(source.layout.map((run) => ({ ...run, tile: { ...run.tile } }))),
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

  #element(source: ProjectElement, owner: Activity): ContentElement {
    const dashboard = this.#dashboard;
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
