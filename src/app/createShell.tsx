import { requireEntryByRoute } from '../project/routeLookup';
import { ActivityRouteObserver } from '../screens/navigation/ActivityRouteObserver';
import SplashScreen from '../screens/splash/SplashScreen';
import { CrashBreadcrumbObserver } from '../telemetry/CrashBreadcrumbObserver';
import { RatePrompt } from '../telemetry/RatePrompt';
import { initPush } from '../web/push/initPush';
import type { AppServices } from './AppServices';
import { AppStatus } from './AppStatus';
import { AppNavigator } from './navigator/AppNavigator';
import { once } from './once';
import { OrientationObserver } from './orientation';
import { buildRouteTable } from './routeTable';
import type { Shell } from './shellContext';

/**
 * The state of the app's root view, made once before its first build: the navigator with its
 * route table and observers, then the rate prompt, then push notifications.
 */
export function createShell(services: AppServices): Shell {
  const { config, platform, navigation } = services;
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
  const ratePrompt = RatePrompt.setUp(config.rate);
  initPush(navigatorKey, config.routes);
  return { navigatorKey, ratePrompt, appStatus: once(() => new AppStatus()) };
}
