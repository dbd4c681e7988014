import type { Theme } from '@mui/material/styles';

import { nextTask } from '../base/nextTask';
import { once } from '../base/once';
import {
  AboutActivity,
  type Activity,
  type ActivityFields,
  type AppBarAction,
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
  routeIndexPlaces,
} from './projectStart';
import { type PlacedRouteEntry, RouteCatalog } from './RouteCatalog';
import {
  AboutRouteEntry,
  DashboardRouteEntry,
  type RouteEntry,
  WebViewRouteEntry,
} from './routeEntries';
import type { ProjectElement, ProjectFile } from './schema';
import { SharedRecords } from './SharedRecords';
import { splitProject } from './splitProject';
import { buildTheme, textStyleOf } from './themes';
import { shareByIdentity } from './valueEquality';

/** A project whose start has arrived with the app; its other entries come in chunks. */
export interface ArrivingProject {
  readonly start: ProjectStart;
  /** The data of one chunk, as fetched. */
  readonly fetchChunk: (chunk: number) => Promise<unknown>;
  /** The index of the routes of the entries outside the start, as fetched. */
  readonly fetchRouteIndex: () => Promise<unknown>;
}

// How long entries are made from a chunk before the event loop gets a turn.
const SLICE_MS = 6;

/**
 * The values of one generated project. Each is created on its first request, creating first
 * what it is built from, and then shared: the drawer's activities are the route entries' own.
 * Entries that did not come with the start are made as their chunks arrive.
 */
export class ProjectDefinition {
  /** The start but its entries, which the catalog holds as records once made. */
  readonly #start: Omit<ProjectStart, 'entries'>;
  #startEntries: ProjectStart['entries'] | null;
  readonly #arriving: Omit<ArrivingProject, 'start'> | null;
  readonly #themes = new Map<string, Theme>();
  readonly #shared = new SharedRecords();
  /** The app's dashboard, which every native ad card belongs to. */
  #dashboard: DashboardActivity | undefined;

  /** A whole project file, or a project whose start has arrived. */
  constructor(source: ProjectFile | ArrivingProject) {
    if ('start' in source) {
      ({ entries: this.#startEntries, ...this.#start } = source.start);
      this.#arriving = { fetchChunk: source.fetchChunk, fetchRouteIndex: source.fetchRouteIndex };
    } else {
      const { start } = splitProject(source, Math.max(1, source.routes.length));
      ({ entries: this.#startEntries, ...this.#start } = start);
      this.#arriving = null;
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
    const { routeCount, chunkSize } = this.#start;
    const entries = this.#startEntries ?? [];
    // Their data as it came is not kept beside the records.
    this.#startEntries = null;
    const dashboardRoute = this.#start.settings.app.dashboardRoute;
    const activities = entries.map((entry) => this.#activity(entry.activity));
    this.#dashboard = activities.find(
      (activity): activity is DashboardActivity =>
        activity instanceof DashboardActivity && activity.route === dashboardRoute,
    );
    const arriving = this.#arriving;
    return new RouteCatalog({
      routeCount,
      chunkSize,
      entries: entries.map((entry, index) => [
        entry.index,
        this.#entry(entry, activities[index] as Activity),
      ]),
      readChunk: arriving && (async (chunk) => this.#readChunk(await arriving.fetchChunk(chunk))),
      readRouteIndex: arriving && (async () => routeIndexPlaces(await arriving.fetchRouteIndex())),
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
    const rows = this.#start.drawerRows;
    // Its rows are made when the drawer first shows them: a project may have thousands.
    const items = once((): AppDrawer['items'] =>
      frozen(
        rows.flatMap((row): AppDrawer['items'] =>
          row.type === 'activities'
            ? Array.from({ length: row.count }, (_, offset) =>
                frozen({ type: 'activity' as const, entry: row.first + offset }),
              )
            : [frozen({ ...row })],
        ),
      ),
    );
    return frozen({
      headerTitle,
      headerSubtitle,
      get items() {
        return items();
      },
    });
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
    let slice = performance.now();
    for (const entry of placed) {
      if (performance.now() - slice > SLICE_MS) {
        await nextTask();
        slice = performance.now();
      }
      made.push([entry.index, this.#entry(entry, this.#activity(entry.activity))]);
    }
    return made;
  }

  #entry(source: PlacedEntry, activity: Activity): RouteEntry {
    const elements = new Map(
      Object.entries(source.elements).map(([key, element]) => [
        this.#shared.text(key),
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
    const shared = this.#shared;
    const copy = (list: readonly string[]) => [...list];
    const tags = shared.texts(source.tags);
    const fields: ActivityFields = {
      route: source.route,
      icon: shared.of('icon', source.icon, (icon) => ({ ...icon })),
      // Often one of its tags (after them, so the tag's copy is known).
      title: shared.knownText(source.title),
      searchType: shared.text(source.searchType),
      tags,
      navigationMode: shared.text(source.navigationMode),
      actions: shared.of('actions', null, (): readonly AppBarAction[] => []),
      theme: null,
      backgroundImage: source.backgroundImage && shared.text(source.backgroundImage),
      bannerEnabled: source.bannerEnabled,
      interstitialEnabled: source.interstitialEnabled,
      bannerPlacements: shared.of('texts', source.bannerPlacements, copy),
      interstitialPlacements: shared.of('texts', source.interstitialPlacements, copy),
      nativePlacements:
        source.nativePlacements &&
        shared.of('native placements', source.nativePlacements.placements, (placements) => ({
          placements: [...placements],
        })),
    };
    // Themes are shared instances, frozen once by `theme`, not with each activity's data.
    const withTheme = { ...fields, theme: source.theme === null ? null : this.theme(source.theme) };
    switch (source.kind) {
      case 'dashboard':
        return frozen(
          new DashboardActivity({
            ...withTheme,
            layout: frozen(
              source.layout.map((run) =>
                frozen({
                  ...run,
                  elementKey: shared.text(run.elementKey),
                  tile: shared.of('tile', run.tile, (tile) => ({ ...tile })),
                }),
              ),
            ),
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
    const shared = this.#shared;
    const tile = shared.of('tile', source.tile, (value) => ({ ...value }));
    switch (source.kind) {
      case 'titleGroup':
        return deepFreeze({
          ...source,
          kind: shared.text(source.kind),
          title: shared.knownText(source.title),
          textStyle: shared.of('text style', source.textStyle, textStyleOf),
          padding: shared.of('insets', source.padding, (insets) => ({ ...insets })),
          tile,
        });
      case 'pageCard':
        if (!(owner instanceof WebViewActivity)) {
          throw new Error(
            `The page card of "${owner.route}" belongs to an activity without a page`,
          );
        }
        return frozen({
          ...source,
          kind: shared.text(source.kind),
          // Mostly the title of the page it opens.
          title: source.title === owner.title ? owner.title : shared.knownText(source.title),
          target: owner,
          titleStyle: shared.of('text style', source.titleStyle, textStyleOf),
          secondTextStyle: shared.of('text style', source.secondTextStyle, textStyleOf),
          iconStyle: shared.of('icon style', source.iconStyle, (style) => ({
            ...style,
            color: parseArgb(style.color),
          })),
          cardColor: parseArgb(source.cardColor),
          borderColor: parseArgb(source.borderColor),
          bandColor: parseArgb(source.bandColor),
          margin: shared.of('insets', source.margin, (insets) => ({ ...insets })),
          tile,
        });
      case 'nativeAdCard': {
        if (!dashboard) throw new Error('A native ad card needs the dashboard activity');
        // Equal cards are one record: the grid tells its cards apart by their places.
        return shared.of('native ad card', source, (card) => ({
          ...card,
          activity: dashboard,
          cardColor: parseArgb(card.cardColor),
          margin: { ...card.margin },
          tile,
        }));
      }
    }
  }
}
