import { developerLog } from '../../base/logging';
import type { AppNavigator } from '../../navigation/AppNavigator';
import type { NavigationService } from '../../navigation/NavigationService';
import { launchFromPush } from '../../platform/launchExternal';
import type { OpenedNotification, PushPort } from '../../platform/PushPort';
import type { UrlLauncherPort } from '../../platform/UrlLauncherPort';
import type { Activity } from '../../project/activities';
import type { RouteEntry } from '../../project/routeEntries';
import { type NotificationAction, openedNotificationAction } from './openedNotification';

/** What push handling reaches besides the navigator and the routes. */
export interface PushServices {
  readonly push: PushPort;
  readonly pushAppId: string;
  readonly navigation: NavigationService;
  readonly urlLauncher: UrlLauncherPort;
  /**
   * Settles once the app has left its splash for the dashboard. A page opened before would be
   * swept away with the splash, so it waits for this and then opens over the dashboard.
   */
  readonly started: Promise<void>;
  /**
   * The first activity of `route` once its entry has arrived in `routes`, which may still be
   * arriving; undefined once every entry is in without it.
   */
  readonly whenRouteFound: (route: string) => Promise<Activity | undefined>;
}

/** The push client's set-up calls are not waited for; a failure only reaches the developer log. */
function unawaited(call: string, done: Promise<unknown>): void {
  done.catch((error: unknown) => {
    developerLog(`Push ${call} failed: ${String(error)}`);
  });
}

/**
 * Starts push notifications: the app id, the in-app message trigger, the permission prompt
 * (no fallback to the settings) and the opened-notification handler, in that order. The
 * navigator is read when a notification's page opens.
 */
export function initPush(
  navigatorKey: AppNavigator,
  routes: readonly RouteEntry[],
  services: PushServices,
): void {
  const { push } = services;
  unawaited('setAppId', push.setAppId(services.pushAppId));
  unawaited('addTrigger', push.addTrigger('prompt_ios', 'true'));
  unawaited('permission prompt', push.promptForPushNotifications({ fallbackToSettings: false }));
  // Pages open in the order their notifications were tapped: while one waits for its page's
  // entry, those tapped after it wait for it to be followed.
  let waiting: Promise<unknown> | undefined;
  push.setNotificationOpenedHandler((notification) => {
    const open = () => onNotificationOpened(notification, navigatorKey, routes, services);
    const followed = waiting ? waiting.then(open) : open();
    if (!followed) return;
    waiting = followed;
    void followed.then(() => {
      if (waiting === followed) waiting = undefined;
    });
  });
}

/** A payload value for the developer log, whatever its shape. */
function describe(value: unknown): string {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}

/**
 * Applies the opened-notification rule; whatever fits no row opens nothing, and says so. For a
 * notification that waits for its page's entry, answers when it has been followed.
 */
export function onNotificationOpened(
  notification: OpenedNotification,
  navigatorKey: AppNavigator,
  routes: readonly RouteEntry[],
  services: PushServices,
): Promise<void> | undefined {
  const action = openedNotificationAction(
    notification.launchUrl,
    notification.additionalData,
    routes,
  );
  if (action.kind !== 'none' || action.route === undefined) {
    follow(action, notification, navigatorKey, services);
    return;
  }
  // Its page's entry may not have arrived yet: it opens once the entry is in, and nothing once
  // every entry is in without it or the ones left could not come.
  return services
    .whenRouteFound(action.route)
    .catch(() => undefined)
    .then((activity) => {
      follow(activity ? { kind: 'open', activity } : action, notification, navigatorKey, services);
    });
}

function follow(
  action: NotificationAction,
  notification: OpenedNotification,
  navigatorKey: AppNavigator,
  services: PushServices,
): void {
  switch (action.kind) {
    case 'launch':
      void launchFromPush(services.urlLauncher, action.url);
      return;
    case 'open':
      void services.started.then(() =>
        services.navigation.openByPush(action.activity, navigatorKey),
      );
      return;
    case 'none':
      developerLog(
        `An opened notification opened nothing (launch URL ${describe(notification.launchUrl)}, data ${describe(notification.additionalData)})`,
      );
  }
}
