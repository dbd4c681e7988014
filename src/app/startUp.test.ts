// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RatePrompt } from '../engagement/RatePrompt';
import type { AppNavigator } from '../navigation/AppNavigator';
import { createFakePlatform, type Fakes } from '../platform/fakes/createFakePlatform';
import { AnalyticsNavigationHandler } from '../telemetry/AnalyticsNavigationHandler';
import { EventTracker } from '../telemetry/EventTracker';
import { recipesProject } from '../testing/fixtures';
import { startUp } from './startUp';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * along with it. Each call of `initPush` leaves its navigator here.
 */
const pushNavigators = vi.hoisted((): AppNavigator[] => []);
vi.mock('../web/push/initPush', () => ({
  initPush: (navigator: AppNavigator) => {
    pushNavigators.push(navigator);
  },
}));

/**
 * Runs one start on a fresh fake platform. `setUp` gets the fakes before `startUp` is called, so
 * failures and stored values are in place for the first request. `started` is returned without
 * being awaited, because some tests must first move the clock.
 */
function start(setUp: (fake: ReturnType<typeof createFakePlatform>) => void = () => undefined) {
  const fake = createFakePlatform();
  setUp(fake);
  const mounted: unknown[] = [];
  const started = startUp({
    platform: fake.platform,
    project: recipesProject(),
    // Records the hand-over without rendering anything; the journal lines that follow `mount`
    // therefore come from the start-up itself and not from a React render.
    mount: (root) => {
      fake.journal.push('mount');
      mounted.push(root);
    },
  });
  return { ...fake, started, mounted };
}

const isAnalyticsHandler = (handler: unknown) => handler instanceof AnalyticsNavigationHandler;

/**
 * Lets up to ten links of a promise chain run for work that `shell` does not wait for. It moves no
 * timers, so anything behind a timeout stays pending.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

afterEach(() => {
  document.body.innerHTML = '';
  // Emptied in place, as the mocked `initPush` keeps pushing to this same array; a navigator left
  // over would break the tests that expect exactly one.
  pushNavigators.length = 0;
});

describe('start-up sequence', () => {
  it('starts the services in their fixed order', async () => {
    const { journal, started, fakes } = start();
    const { shell, config } = await started;
    await shell;
    await settle();
    // The consent form's flow runs beside the bootstrap, in an order of its own.
    const consentForm =
      /^ads\.(isConsentFormAvailable|loadConsentForm|getConsentStatus|showConsentForm)$/;
    // Leaves out preference reads and the consent form's calls, whose places are not part of the
    // fixed order. `slice(9)` cuts off `http.get ` so that a request counts by its path alone,
    // such as `/v3/ping/`, whatever its host or query.
    const order = journal
      .filter((line) => !line.startsWith('preferences.get') && !consentForm.test(line))
      .map((line) => (line.startsWith('http.get') ? new URL(line.slice(9)).pathname : line));
    expect(order).toEqual([
      'device.getLocales',
      'preferences.keys',
      'crashReporting.init',
      // The ads bootstrap creates the event tracker, whose first ping starts at once.
      'lifecycle.addStateListener',
      '/v3/ping/',
      'device.getInfo',
      'crashReporting.configureScope',
      'ads.deleteOutdatedConsentString',
      'ads.requestConsentInfoUpdate',
      'ads.initialize',
      `ads.loadInterstitialAd ${config.interstitialAdUnits[0]?.unitId ?? ''}`,
      'firebase.initializeDefaultApp',
      'mount',
      'analytics.build',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent v3-app-launch',
      // The root view's state: the navigator opens "/splash" before the first frame.
      'systemUi.setPreferredOrientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
      'crashReporting.addNavigationBreadcrumb push',
      'lifecycle.setPageDepth 1',
      'lifecycle.addBackButtonListener',
      // The rate prompt counts this start once the preference store has loaded; what the
      // start changed is written first.
      'preferences.set rateApp_launches',
      'preferences.set rateApp_minimumDate',
      'preferences.set rateApp_doNotOpenAgain',
    ]);
    expect(fakes.crashReporting.options).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.kestrowapps.arabic_recipes+3.0+1016@2.65.5',
      sampleRate: 0.1,
    });
    expect(fakes.crashReporting.user).toEqual({ id: config.crashReport.reportUserId });
    // Compares the keys in the order they were set; the values are not checked here.
    expect(fakes.crashReporting.tags.map((tag) => tag.key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    // The options stand in the order of the journal's analytics lines from `build` to
    // `setVersionName`, so `{ optOut: true }` belongs to `setDataSaleOptOut`.
    expect(fakes.analytics.calls.map((call) => call.options)).toEqual([
      { androidApiKey: config.flurryAndroidKey, iosApiKey: config.flurryIosKey },
      { enabled: false },
      { enabled: false },
      { optOut: true },
      { userId: config.projectId },
      { versionName: '2.65.5' },
    ]);
    expect(fakes.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.65.5',
          packageName: config.packageName,
          projectId: config.projectId,
        },
      },
    ]);
  });

  it('goes on after an ads bootstrap that fails at once, and reports it', async () => {
    const { journal, started, fakes } = start(({ fakes }) => {
      // The ads bootstrap asks for the device info, so this rejection ends it before the ads are
      // initialized.
      vi.spyOn(fakes.device, 'getInfo').mockRejectedValue(new Error('no device'));
    });
    await (
      await started
    ).shell;
    expect(fakes.crashReporting.exceptions).toEqual([
      {
        error: new Error('no device'),
        hint: { 'Exception in ads initialization: ': 'Error: no device' },
      },
    ]);
    // Looks only at what comes after the report, to show that the failure was handled before
    // Firebase started and that the rest kept its order. Without a report `indexOf` gives -1, the
    // slice holds just the last line, and the check fails.
    const after = journal.slice(journal.indexOf('crashReporting.captureException'));
    expect(after.filter((line) => /firebase|mount|build|app-launch/.test(line))).toEqual([
      'firebase.initializeDefaultApp',
      'mount',
      'analytics.build',
      'analytics.logEvent v3-app-launch',
    ]);
  });

  it('still creates the event tracker on an old device without ads', async () => {
    const { started } = start(({ fakes }) => {
      fakes.device.androidApiLevel = 19;
    });
    const { shell, config } = await started;
    await shell;
    // The tracker is reached through its static `instance`, so `toBe` ties it to this start by the
    // identity of the config that the start returned.
    expect(EventTracker.instance.config).toBe(config.eventServer);
  });

  it('registers the analytics handler only when Firebase starts', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing = start(({ fakes }) => {
      fakes.firebase.failure = new Error('no Firebase here');
    });
    const failed = await failing.started;
    await failed.shell;
    await settle();
    expect(failed.navigation.handlers.filter(isAnalyticsHandler)).toHaveLength(0);
    // Both lines must be present before their positions are compared below: with the first one
    // missing, -1 + 1 would equal the position 0 of the other.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'no Firebase here']),
    );
    // The error has to be the very next line after its heading, with no other log line in between.
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines.indexOf('no Firebase here')).toBe(
      lines.indexOf('Firebase init(analytics) failed') + 1,
    );

    const working = start(({ fakes }) => {
      // The flag is stored as text. Turning analytics off does not keep the handler away: it is
      // registered all the same, with `enabled` false.
      fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', 'false');
    });
    const ok = await working.started;
    await ok.shell;
    await settle();
    const analyticsHandlers = ok.navigation.handlers.filter(isAnalyticsHandler);
    expect(analyticsHandlers).toEqual([expect.objectContaining({ enabled: false })]);
    // After the ads' handlers, in that order.
    expect(ok.navigation.handlers.at(-1)).toBe(analyticsHandlers[0]);
  });

  it('starts on a store in memory when the preference store cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { started } = start(({ fakes }) => {
      // Listing the keys is the first thing the start asks of the preferences, so the whole store
      // counts as unreadable from here on.
      vi.spyOn(fakes.preferences, 'keys').mockRejectedValue(new Error('storage denied'));
    });
    const app = await started;
    await app.shell;
    await settle();
    const [handler] = app.navigation.handlers.filter(isAnalyticsHandler);
    // With no stored flag to read, analytics counts as enabled.
    expect(handler).toMatchObject({ enabled: true });
    const store = await (await app.shell).services.preferences;
    // The store in memory must take writes and give them back within the run, so code that uses
    // preferences needs no case of its own for this failure.
    await store.set('FIREBASE_ANALYTICS_ENABLED', false);
    expect(store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    // The fallback is told once, however many users the store has.
    expect(debug.mock.calls.filter(([line]) => String(line).includes('in memory'))).toHaveLength(1);
  });

  it('logs the launch event once, after the root view was handed over and before its state exists', async () => {
    const fake = createFakePlatform();
    // Kept before the spy replaces it, so the spy can still run the real method.
    const start = RatePrompt.prototype.start;
    // A `function` and not an arrow, because the call must pass on the RatePrompt it was made on
    // as `this`.
    vi.spyOn(RatePrompt.prototype, 'start').mockImplementation(function (
      this: RatePrompt,
      settings,
    ) {
      // Marks in the journal the moment the root view's state is made, as the rate prompt starts
      // with it.
      fake.journal.push('root state');
      return start.call(this, settings);
    });
    const container = document.body.appendChild(document.createElement('div'));
    const view = createRoot(container);
    const started = await startUp({
      platform: fake.platform,
      project: recipesProject(),
      mount: (root) => {
        fake.journal.push('mount');
        view.render(root);
      },
    });
    await started.shell;
    // `act` lets React finish the render and its effects before the page is read; the splash would
    // otherwise not be sure to be there.
    await act(async () => {
      await settle();
    });
    const { journal } = fake;
    expect(journal.filter((line) => line === 'analytics.logEvent v3-app-launch')).toHaveLength(1);
    expect(journal.indexOf('mount')).toBeLessThan(
      journal.indexOf('analytics.logEvent v3-app-launch'),
    );
    // Together with the check above this gives the order mount, launch event, root state. A
    // missing `root state` line has position -1 and fails here.
    expect(journal.indexOf('analytics.logEvent v3-app-launch')).toBeLessThan(
      journal.indexOf('root state'),
    );
    expect(document.title).toBe(started.config.appName);
    expect(container.querySelector('[data-route="/splash"]')).not.toBeNull();
    // Left mounted, the splash would go on to prepare the dashboard behind later tests.
    act(() => {
      view.unmount();
    });
  });

  it('makes the shell once, outside render, and draws the splash in its first render', async () => {
    const fake = createFakePlatform();
    // Spied without a replacement, so the real method runs and its calls are merely counted.
    const setUp = vi.spyOn(RatePrompt.prototype, 'start');
    let view: ReactElement | undefined;
    const started = await startUp({
      platform: fake.platform,
      project: recipesProject(),
      mount: (root) => {
        // Keeps the view instead of rendering it, so whatever has been made when `shell` resolves
        // was made without a render.
        view = root;
      },
    });
    const shell = await started.shell;
    expect(setUp).toHaveBeenCalledTimes(1);
    // Push notifications must get the same navigator that the shell publishes, and get it once.
    expect(pushNavigators).toEqual([shell.navigatorKey]);

    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    // One synchronous pass: a render that waited for anything would leave the page empty.
    act(() => {
      root.render(view);
    });
    const splash = container.querySelector('[data-route="/splash"]');
    expect(splash).not.toBeNull();
    expect(shell.navigatorKey.top?.name).toBe('/splash');
    act(() => {
      // The same element is rendered a second time; a shell made during render would show up as a
      // second rate prompt start or a second push navigator.
      root.render(view);
    });
    // `toBe` compares the DOM node itself, so the splash was kept and not mounted anew.
    expect(container.querySelector('[data-route="/splash"]')).toBe(splash);
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(pushNavigators).toEqual([shell.navigatorKey]);
    act(() => {
      root.unmount();
    });
  });
});

describe('a start whose platform does not answer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A promise that stays pending, unlike the rejections above: only a time limit can move the
  // start past it. `Promise<never>` fits the return type of each method it replaces.
  const never = () => new Promise<never>(() => undefined);

  it('goes on after 3 s without each answer, with one line on the developer log', async () => {
    // Each row pairs the call to silence with the log lines it should cause. Firebase has two, as
    // its time limit is reported like a failure: a heading and then the error.
    for (const [silent, lines] of [
      [
        (fakes: Fakes) => vi.spyOn(fakes.device, 'getInfo').mockImplementation(never),
        ['The device did not tell its Android API level; it counts as a current device'],
      ],
      [
        (fakes: Fakes) => vi.spyOn(fakes.device, 'getLocales').mockImplementation(never),
        ['The device did not tell its languages; the app starts in English'],
      ],
      [
        (fakes: Fakes) => (fakes.ads.consentCleanup = never()),
        ['The outdated consent string check did not answer; the start goes on'],
      ],
      [
        (fakes: Fakes) =>
          vi.spyOn(fakes.firebase, 'initializeDefaultApp').mockImplementation(never),
        ['Firebase init(analytics) failed', 'Firebase did not answer in 3000 ms'],
      ],
    ] as const) {
      // Spied anew in each round and restored at its end, so one row's lines are not counted for
      // the next.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { journal, started } = start(({ fakes }) => {
        silent(fakes);
      });
      // The clock has to move before `started` is awaited; fake time stands still during an await,
      // and the test would hang on the silent call.
      await vi.advanceTimersByTimeAsync(3_000);
      const app = await started;
      await app.shell;
      // Gives a wait that began during the first 3 s its full limit too, so a late line would be
      // on the log before it is read.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(journal).toContain('mount');
      // Sets aside the ping's own output, which begins with `Ping url` or `{`, so that only the
      // lines about missing answers remain.
      const told = debug.mock.calls
        .map(([line]) => String(line))
        .filter((line) => !line.startsWith('Ping url') && !line.startsWith('{'));
      // The whole list is compared, so an extra line fails as well; each text need only be
      // contained in its line.
      expect(told).toEqual(lines.map((line) => expect.stringContaining(line)));
      // An unknown level counts as a current device: the ads start.
      expect(journal.filter((line) => line === 'ads.initialize')).toHaveLength(1);
      debug.mockRestore();
    }
  });
});
