import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../navigation/AppNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { type RouteEntry, WebViewRouteEntry } from '../../project/routeEntries';
import { webViewActivity } from '../../testing/fixtures';
import { initPush } from './initPush';

const APP_ID = '2b7c1d4e-8f3a-4c5b-9d6e-1a2b3c4d5e6f';
const page = webViewActivity({ route: '/custompage_1' });
const routes = [new WebViewRouteEntry(page, [])];

const SPLASH = '/splash';

function setUp({
  started = true,
  routeList = routes,
  routesComplete = Promise.resolve(),
}: {
  started?: boolean;
  routeList?: readonly RouteEntry[];
  routesComplete?: Promise<unknown>;
} = {}) {
  const { fakes, journal, platform } = createFakePlatform();
  const logged: string[] = [];
  const navigation = new NavigationService({
    logNavigation: (activity) => logged.push(activity.kindName),
    captureException: () => Promise.resolve(),
  });
  const navigator = new AppNavigator({
    routeTable: (name) => ([SPLASH, '/home', page.route].includes(name) ? () => null : undefined),
    observers: [],
    backKey: { setPageDepth: () => {}, exitApp: () => Promise.resolve() },
  });
  if (started) navigator.start('/home');
  initPush(navigator, routeList, {
    push: platform.push,
    pushAppId: APP_ID,
    navigation,
    urlLauncher: platform.urlLauncher,
    started: navigator.whenGone(SPLASH),
    whenRoutesComplete: () => routesComplete,
  });
  return { fakes, journal, navigator, logged };
}

describe('push notifications', () => {
  it('set the client up with four calls in order, none waited for', () => {
    const { journal } = setUp();
    expect(journal).toEqual([
      `push.setAppId ${APP_ID}`,
      'push.addTrigger prompt_ios=true',
      'push.promptForPushNotifications fallback=false',
      'push.setNotificationOpenedHandler',
    ]);
  });

  it.each<[string, { launchUrl?: unknown; additionalData?: unknown }, string[], string[]]>([
    [
      'a web launch URL goes to the launcher as the platform chooses',
      { launchUrl: 'https://example.com/offer' },
      [
        'urlLauncher.canOpen https://example.com/offer',
        'urlLauncher.open platformDefault https://example.com/offer',
      ],
      ['/home'],
    ],
    ['an app store launch URL does nothing', { launchUrl: 'market://details?id=x' }, [], ['/home']],
    [
      'a deep link under "path" opens its page through the navigation service',
      { additionalData: { path: 'kestrowV3://custompage_1' } },
      [],
      ['/home', '/custompage_1'],
    ],
    ['data without "path" opens nothing', { additionalData: { other: 1 } }, [], ['/home']],
    [
      'a deep link with a sub-path opens nothing',
      { additionalData: { path: 'kestrowV3://custompage_1/two.html' } },
      [],
      ['/home'],
    ],
  ])('when opened: %s', async (_name, notification, launcherCalls, stack) => {
    const { fakes, journal, navigator } = setUp();
    journal.length = 0;
    fakes.push.open(notification);
    await Promise.resolve();
    await Promise.resolve();
    expect(journal.filter((line) => line.startsWith('urlLauncher'))).toEqual(launcherCalls);
    expect(navigator.routes.map((route) => route.name)).toEqual(stack);
  });

  it('opened before the app had a screen and during the splash open their pages over the dashboard once the splash has left', async () => {
    const { fakes, navigator, logged } = setUp({ started: false });
    const opened = { additionalData: { path: 'kestrowV3://custompage_1' } };
    fakes.push.open(opened);
    navigator.start(SPLASH);
    fakes.push.open(opened);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes.map((route) => route.name)).toEqual([SPLASH]);
    expect(logged).toEqual([]);
    navigator.pushNamedAndRemoveAll('/home');
    await vi.waitFor(() => {
      expect(navigator.routes.map((route) => route.name)).toEqual([
        '/home',
        page.route,
        page.route,
      ]);
    });
    expect(logged).toEqual(['WebViewActivity', 'WebViewActivity']);
  });

  it('open a page whose entry arrives after them, once every entry is in', async () => {
    const arriving: RouteEntry[] = [];
    let complete = () => {};
    const { fakes, navigator } = setUp({
      routeList: arriving,
      routesComplete: new Promise<void>((resolve) => {
        complete = resolve;
      }),
    });
    fakes.push.open({ additionalData: { path: 'kestrowV3://custompage_1' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    arriving.push(...routes);
    complete();
    await vi.waitFor(() => {
      expect(navigator.routes.map((route) => route.name)).toEqual(['/home', page.route]);
    });
  });
});
