/*
 * Exercises the push adapter with a fake plugin object that writes down its calls and can replay a
 * click. The first test runs the app's own push set-up over it, from a delayed plugin load to a
 * click that opens a route. The others take the adapter alone: replacing the handler, failures
 * that are logged and answered with a fallback, and finding the plugin object in a module's
 * export.
 */
import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { expect, it } from 'vitest';

import { AppNavigator } from '../../navigation/AppNavigator';
import { NavigationService } from '../../navigation/NavigationService';
import { WebViewRouteEntry } from '../../project/routeEntries';
import { webViewActivity } from '../../testing/fixtures';
import { initPush } from '../../web/push/initPush';
import { createFakePlatform } from '../fakes/createFakePlatform';
import type { OpenedNotification } from '../PushPort';
import { type OneSignalClient, oneSignalFromModule, OneSignalPush } from './OneSignalPush';

const APP_ID = '2b7c1d4e-8f3a-4c5b-9d6e-1a2b3c4d5e6f';

/** The plugin's JavaScript side: it records the calls and lets the test click a notification. */
function fakeOneSignal(permission: () => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const clickListeners: ((event: NotificationClickEvent) => void)[] = [];
  const plugin: OneSignalClient = {
    initialize: (appId) => calls.push(`initialize ${appId}`),
    InAppMessages: { addTrigger: (key, value) => calls.push(`addTrigger ${key}=${value}`) },
    Notifications: {
      requestPermission: (fallbackToSettings) => {
        calls.push(`requestPermission ${String(fallbackToSettings)}`);
        return permission();
      },
      addEventListener: (event, listener) => {
        calls.push(`addEventListener ${event}`);
        clickListeners.push(listener);
      },
    },
  };
  // The cast replaces the plugin's full event, of which the adapter reads only the notification's
  // launchURL and additionalData.
  const click = (notification: { launchURL?: string; additionalData: object }) => {
    const event = { result: {}, notification } as unknown as NotificationClickEvent;
    for (const listener of clickListeners) listener(event);
  };
  return { plugin, calls, click };
}

/** Lets the microtasks of the plugin calls run. */
async function settle(): Promise<void> {
  // A chain of awaits longer than five turns would not finish here, so a deeper call path needs a
  // higher count.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

it('makes the set-up calls of the app once the plugin has loaded, in their order', async () => {
  const { plugin, calls, click } = fakeOneSignal();
  let loaded: (plugin: OneSignalClient) => void = () => undefined;
  const push = new OneSignalPush({
    // Keeps the resolver so that the test decides when loading ends. It is set only once the
    // adapter asks for the plugin, which the set-up below does before loaded is called.
    loadPlugin: () => new Promise((resolve) => (loaded = resolve)),
  });
  const page = webViewActivity({ route: '/custompage_1' });
  const navigator = new AppNavigator({
    // Only these two names have a page; for any other name the table answers undefined.
    routeTable: (name) => (name === '/home' || name === page.route ? () => null : undefined),
    observers: [],
    backKey: { setPageDepth: () => {}, exitApp: () => Promise.resolve() },
  });
  navigator.start('/home');
  initPush(navigator, [new WebViewRouteEntry(page, [])], {
    push,
    pushAppId: APP_ID,
    navigation: new NavigationService({
      logNavigation: () => undefined,
      captureException: () => Promise.resolve(),
    }),
    urlLauncher: createFakePlatform().platform.urlLauncher,
    started: Promise.resolve(),
    whenRouteFound: () => Promise.resolve(undefined),
  });
  await settle();
  // The set-up calls have been made but the plugin is not there yet, so they must be waiting, not
  // sent.
  expect(calls).toEqual([]);

  loaded(plugin);
  await settle();
  // The waiting calls go out in the order they were made, which puts initialize ahead of the
  // trigger, the prompt and the click listener.
  expect(calls).toEqual([
    `initialize ${APP_ID}`,
    'addTrigger prompt_ios=true',
    'requestPermission false',
    'addEventListener click',
  ]);

  click({ additionalData: { path: 'kestrowV3://custompage_1' } });
  await settle();
  expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/custompage_1']);
});

it('hands the clicked notification launch URL and data over as they came', async () => {
  const { plugin, click } = fakeOneSignal();
  const push = new OneSignalPush({ loadPlugin: async () => plugin });
  const opened: OpenedNotification[] = [];
  // Only the first handler set registers a plugin listener, and that listener looks up the current
  // handler when a click comes. The handler set here is replaced before the click, so it must not
  // run.
  push.setNotificationOpenedHandler(() => opened.push({ launchUrl: 'replaced handler' }));
  push.setNotificationOpenedHandler((notification) => opened.push(notification));
  await settle();

  // The numeric path shows that the data is passed on without a check of its types; whoever
  // handles the notification has to expect such values.
  click({ launchURL: 'market://details?id=x', additionalData: { path: 7 } });

  expect(opened).toEqual([{ launchUrl: 'market://details?id=x', additionalData: { path: 7 } }]);
});

// Each row gives a loader and the line its failure must log. The failure comes either from the
// load itself or from the plugin's rejected permission request, and both end in the same catch.
it.each<[string, () => Promise<OneSignalClient>, string]>([
  [
    'the plugin does not load',
    () => Promise.reject(new Error('chunk failed')),
    'Push permission prompt failed: Error: chunk failed',
  ],
  [
    'the permission request fails',
    async () => fakeOneSignal(() => Promise.reject(new Error('no activity'))).plugin,
    'Push permission prompt failed: Error: no activity',
  ],
])('logs a failing call and answers for it when %s', async (_name, loadPlugin, line) => {
  const lines: string[] = [];
  const push = new OneSignalPush({ loadPlugin, log: (message) => lines.push(message) });

  // With a plugin that does not load, this call fails too and must still resolve. It then logs a
  // line of its own, which is why the log is searched for the expected line and not compared as a
  // whole.
  await push.setAppId(APP_ID);
  await expect(push.promptForPushNotifications({ fallbackToSettings: false })).resolves.toBe(false);
  expect(lines).toContain(line);
});

// The loader passes on the module's default export, so the first value is the plugin itself and
// the second is a CommonJS exports object whose own default is the plugin.
it.each<[string, unknown]>([
  ['the plugin as the default export', { initialize: () => undefined }],
  ['the CommonJS exports as the default', { default: { initialize: () => undefined } }],
])('finds the plugin object with %s', (_name, exported) => {
  expect(oneSignalFromModule(exported).initialize).toBeTypeOf('function');
});

it('says so when the module has no plugin object', () => {
  expect(() => oneSignalFromModule({ default: {} })).toThrow(
    'The OneSignal module has no plugin object',
  );
});
