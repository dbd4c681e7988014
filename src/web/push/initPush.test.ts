/*
 * Exercises push set-up and the opening of notifications against a fake platform, with a real
 * navigator, navigation service and route catalog. Opened notifications go in through the fake
 * push client; results are read from the platform journal, the navigator's stack and the logged
 * navigations. Two things can hold a page back, the splash still showing and a catalog entry not
 * yet loaded, and the tests control each of them separately.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../navigation/AppNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { type PlacedRouteEntry, RouteCatalog } from '../../project/RouteCatalog';
import { type RouteEntry, WebViewRouteEntry } from '../../project/routeEntries';
import { webViewActivity } from '../../testing/fixtures';
import { initPush } from './initPush';

const APP_ID = '2b7c1d4e-8f3a-4c5b-9d6e-1a2b3c4d5e6f';
const page = webViewActivity({ route: '/custompage_1' });
const entry = new WebViewRouteEntry(page, []);

const SPLASH = '/splash';

/** The page's entry first, in a chunk that comes when `arrive` is called; `others` are in. */
function arrivingCatalog(others: readonly RouteEntry[] = []) {
  const chunksRead: number[] = [];
  // Does nothing until a chunk is requested; the read below replaces it with the function that
  // delivers the entry.
  let arrive: () => void = () => {};
  // With a chunk size of 1, each entry has a chunk to itself. The others fill places 1 and up,
  // leaving place 0 empty, so finding the page has to fetch chunk 0.
  const catalog = new RouteCatalog({
    routeCount: 1 + others.length,
    chunkSize: 1,
    entries: others.map((other, index) => [index + 1, other]),
    readChunk: (chunk) => {
      chunksRead.push(chunk);
      return new Promise<readonly PlacedRouteEntry[]>((resolve) => {
        arrive = () => {
          resolve([[0, entry]]);
        };
      });
    },
    // The index knows just the page's route, at place 0, so a route absent from both the index and
    // the loaded entries can be ruled out without reading a chunk.
    readRouteIndex: () => Promise.resolve(new Map([[page.route, 0]])),
  });
  // Wrapped in a function so that the current value of the variable is looked up when called;
  // returning it directly would hand out the initial no-op.
  return { catalog, chunksRead, arrive: () => arrive() };
}

/**
 * By default the app is already on the dashboard and the catalog is complete, so neither the
 * splash nor a missing entry delays a notification. Tests override one or the other.
 */
function setUp({
  started = true,
  catalog = new RouteCatalog({
    routeCount: 1,
    chunkSize: 1,
    entries: [[0, entry]],
    readChunk: null,
    readRouteIndex: null,
  }),
}: {
  started?: boolean;
  catalog?: RouteCatalog;
} = {}) {
  const { fakes, journal, platform } = createFakePlatform();
  const logged: string[] = [];
  const navigation = new NavigationService({
    logNavigation: (activity) => logged.push(activity.kindName),
    captureException: () => Promise.resolve(),
  });
  // Known names get a builder that draws nothing, which is enough because the tests look at route
  // names. Any other name has no route.
  const navigator = new AppNavigator({
    routeTable: (name) =>
      [SPLASH, '/home', page.route, '/custompage_2'].includes(name) ? () => null : undefined,
    observers: [],
    backKey: { setPageDepth: () => {}, exitApp: () => Promise.resolve() },
  });
  if (started) navigator.start('/home');
  initPush(navigator, catalog.routes, {
    push: platform.push,
    pushAppId: APP_ID,
    navigation,
    urlLauncher: platform.urlLauncher,
    started: navigator.whenGone(SPLASH),
    // A route without an entry gives undefined here instead of throwing.
    whenRouteFound: async (route) => (await catalog.whenFound(route))?.activity,
  });
  return { fakes, journal, navigator, logged };
}

describe('push notifications', () => {
  it('set the client up with four calls in order, none waited for', () => {
    // The journal is read with no await after set-up, so the four calls must all have been made
    // synchronously; waiting for one would leave the later ones out.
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
    // Drops the lines written during set-up, leaving what the opened notification causes.
    journal.length = 0;
    fakes.push.open(notification);
    // Two microtask turns let the launcher get from its check to the open call, and a deep link
    // whose entry is loaded reach the stack. Another await in either chain could make the checks
    // below run too early.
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
    // A timer fires after the pending promise callbacks have run, so an unchanged stack shows the
    // notifications are really being held and not merely slow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes.map((route) => route.name)).toEqual([SPLASH]);
    expect(logged).toEqual([]);
    navigator.pushNamedAndRemoveAll('/home');
    await vi.waitFor(() => {
      // Both taps named the same page and both are kept: repeated notifications are not merged
      // into one route.
      expect(navigator.routes.map((route) => route.name)).toEqual([
        '/home',
        page.route,
        page.route,
      ]);
    });
    expect(logged).toEqual(['WebViewActivity', 'WebViewActivity']);
  });

  it('open a page whose entry arrives after them, once it is in', async () => {
    const { catalog, chunksRead, arrive } = arrivingCatalog();
    const { fakes, navigator } = setUp({ catalog });
    fakes.push.open({ additionalData: { path: 'kestrowV3://custompage_1' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One read of chunk 0 shows that the notification itself asked for the missing entry, while
    // the stack stays as it was until the chunk arrives.
    expect(chunksRead).toEqual([0]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    arrive();
    await vi.waitFor(() => {
      expect(navigator.routes.map((route) => route.name)).toEqual(['/home', page.route]);
    });
  });

  it('open in the order they were tapped when the first waits for its page', async () => {
    const later = webViewActivity({ route: '/custompage_2' });
    const { catalog, arrive } = arrivingCatalog([new WebViewRouteEntry(later, [])]);
    const { fakes, navigator } = setUp({ catalog });
    fakes.push.open({ additionalData: { path: 'kestrowV3://custompage_1' } });
    fakes.push.open({ additionalData: { path: 'kestrowV3://custompage_2' } });
    // By now the second page's entry is available and the first one's is not. Opening each page as
    // soon as its entry was found would put "/custompage_2" beneath "/custompage_1"; the second
    // tap must wait for the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive();
    await vi.waitFor(() => {
      expect(navigator.routes.map((route) => route.name)).toEqual([
        '/home',
        page.route,
        later.route,
      ]);
    });
  });

  it.each<[string, { launchUrl?: unknown; additionalData?: unknown }]>([
    ['an app store launch URL', { launchUrl: 'market://details?id=x' }],
    ['data without "path"', { additionalData: { other: 1 } }],
    ['another scheme under "path"', { additionalData: { path: 'https://example.com/' } }],
  ])(
    'that name no page (%s) wait for no entry and say at once they opened nothing',
    (_name, notification) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { catalog, chunksRead } = arrivingCatalog();
      const { fakes } = setUp({ catalog });
      fakes.push.open(notification);
      // Checked straight after opening, with no await: the notification has to be rejected from
      // its own data before the catalog is consulted.
      expect(chunksRead).toEqual([]);
      expect(debug.mock.calls.flat()).toEqual([
        expect.stringMatching(/^An opened notification opened nothing/),
      ]);
    },
  );

  it('for a page that no entry has say they opened nothing, as the route index tells, with no chunk fetched', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { catalog, chunksRead } = arrivingCatalog();
    const { fakes, navigator } = setUp({ catalog });
    fakes.push.open({ additionalData: { path: 'kestrowV3://custompage_9' } });
    // The route index answers through a promise, so the message comes later than for data that
    // names no page.
    await vi.waitFor(() => {
      expect(debug.mock.calls.flat()).toEqual([
        expect.stringMatching(/^An opened notification opened nothing/),
      ]);
    });
    // Chunk 0 is still missing, yet nothing fetched it: the index was enough to tell that
    // "/custompage_9" has no entry.
    expect(chunksRead).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
