import type { AdsManagers } from '../ads/startAds';
import { systemClock } from '../base/clock';
import { developerLog } from '../base/logging';
import { once } from '../base/once';
import { whenIdle } from '../base/whenIdle';
import { startGamification } from '../engagement/gamification/startGamification';
import { RatePrompt } from '../engagement/RatePrompt';
import { ActivityRouteObserver } from '../navigation/ActivityRouteObserver';
import { AppNavigator } from '../navigation/AppNavigator';
import type { NavigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { PreferenceStore } from '../platform/PreferenceStore';
import type { AppConfig } from '../project/AppConfig';
import { requireEntryByRoute } from '../project/routeLookup';
import type { AppServices } from '../screens/appServices';
import SplashScreen from '../screens/splash/SplashScreen';
import type { AppLocale } from '../screens/theme/appLocale';
import { localizedTheme } from '../screens/theme/localizedTheme';
import { ActivityTagsRepository } from '../search/ActivityTagsRepository';
import { EcommerceSearchRepository } from '../search/EcommerceSearchRepository';
import type { SearchSource } from '../search/searchSource';
import { CrashBreadcrumbObserver } from '../telemetry/CrashBreadcrumbObserver';
import { initPush } from '../web/push/initPush';
import { AppStatus } from './AppStatus';
import { OrientationObserver } from './orientation';
import { buildRouteTable, preloadScreens, SPLASH_ROUTE } from './routeTable';

/**
 * The dashboard's first pictures and the first taps have the network to themselves this long
 * before the search's tag texts are fetched.
 */
const SEARCH_INDEX_PAUSE_MS = 3_000;

/** What the start-up has made before the shell: the configuration and the first services. */
export interface ShellInputs {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  readonly preferences: Promise<PreferenceStore>;
  /** The app's locale, from the device's languages, read before the shell is made. */
  readonly locale: AppLocale;
  /** The placement managers, filled by the ads bootstrap (or left empty). */
  readonly ads: AdsManagers;
  /** What the search of activities is built from. */
  readonly searchSource: SearchSource;
}

/** The state of the app's root view: made once, outside rendering, and kept for the run. */
export interface Shell {
  readonly services: AppServices;
  /** Reaches the app's navigator from outside the view tree (push notifications). */
  readonly navigatorKey: AppNavigator;
  readonly locale: AppLocale;
}

/**
 * The navigator with its route table and observers, then the rate prompt, then push
 * notifications; the navigator then opens "/splash", so the first frame already shows it.
 */
export function createShell({
  config,
  platform,
  navigation,
  preferences,
  locale,
  ads,
  searchSource,
}: ShellInputs): Shell {
  const routeTable = buildRouteTable(config.routes, () => (
    <SplashScreen
      config={config.splash}
      dashboard={requireEntryByRoute(config.routes, config.dashboardRoute).activity}
    />
  ));
  const navigatorKey = new AppNavigator({
    routeTable: (name) => routeTable.pages.get(name),
    observers: [
      new OrientationObserver(platform.systemUi),
      new CrashBreadcrumbObserver(platform.crashReporting),
      new ActivityRouteObserver(routeTable.activities, navigation),
    ],
    backKey: {
      setPageDepth: (depth) => {
        platform.lifecycle.setPageDepth({ depth });
      },
      exitApp: () => platform.lifecycle.exitApp(),
    },
  });
  const ratePrompt = new RatePrompt({
    preferences,
    clock: systemClock,
    urlLauncher: platform.urlLauncher,
  });
  void ratePrompt.start(config.rate);
  const started = navigatorKey.whenGone(SPLASH_ROUTE);
  initPush(navigatorKey, config.routes, {
    push: platform.push,
    pushAppId: config.pushAppId,
    navigation,
    urlLauncher: platform.urlLauncher,
    started,
    whenRouteFound: async (route) => (await config.routeCatalog.whenFound(route))?.activity,
  });
  // Made with the shell; its first refresh comes five minutes on.
  const gamification = startGamification({
    config,
    preferences,
    platform,
    interstitials: ads.interstitials,
  });
  navigatorKey.start(SPLASH_ROUTE);
  // Themes are localized outside rendering: the app's now, the activities' while the splash shows.
  localizedTheme(config.theme, locale);
  const screensLoaded = once(() =>
    preloadScreens().catch((error: unknown) => {
      developerLog(`The screens will load when they are opened: ${String(error)}`);
    }),
  );
  // Its index is built off the app's thread a while after the first screen shows (at once when the
  // search bar opens first), its results brought when the bar opens; what failed is asked for
  // again by the next search.
  const activityTags = new ActivityTagsRepository(searchSource);
  whenIdle(() => {
    for (const { activity } of config.routes) {
      if (activity.theme) localizedTheme(activity.theme, locale);
    }
    void screensLoaded();
  });
  void started.then(() => {
    systemClock.setTimeout(() => {
      whenIdle(() => void activityTags.prepareIndex());
    }, SEARCH_INDEX_PAUSE_MS);
  });
  // The shell lives as long as the app, and so does its back key listener.
  platform.lifecycle.addBackButtonListener(() => {
    void navigatorKey.handleBackKey();
  });
  return {
    services: {
      config,
      platform,
      navigation,
      preferences,
      ratePrompt,
      ads,
      gamification,
      search: {
        activityTags,
        ecommerce: new EcommerceSearchRepository(),
      },
      appStatus: once(() => new AppStatus()),
      screensLoaded,
    },
    navigatorKey,
    locale,
  };
}
