// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { EventTracker } from '../telemetry/EventTracker';
import { RatePrompt } from '../telemetry/RatePrompt';
import { recipesProject } from '../testing/fixtures';
import { startUp } from './startUp';

function start(setUp: (fake: ReturnType<typeof createFakePlatform>) => void = () => undefined) {
  const fake = createFakePlatform();
  setUp(fake);
  const mounted: unknown[] = [];
  const started = startUp({
    platform: fake.platform,
    project: recipesProject(),
    mount: (root) => {
      fake.journal.push('mount');
      mounted.push(root);
    },
  });
  return { ...fake, started, mounted };
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up sequence', () => {
  it('starts the services in their fixed order', async () => {
    const { journal, started, fakes } = start();
    const { servicesStarted, config } = await started;
    await servicesStarted;
    await settle();
    const order = journal
      .filter((line) => !line.startsWith('preferences.get'))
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
      'firebase.initializeDefaultApp',
      'mount',
      'analytics.build',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent v3-app-launch',
    ]);
    expect(fakes.crashReporting.options).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.kestrowapps.arabic_recipes+3.0+1016@2.65.5',
      sampleRate: 0.1,
    });
    expect(fakes.crashReporting.user).toEqual({ id: config.crashReport.reportUserId });
    expect(fakes.crashReporting.tags.map((tag) => tag.key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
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
      vi.spyOn(fakes.device, 'getInfo').mockRejectedValue(new Error('no device'));
    });
    await (
      await started
    ).servicesStarted;
    expect(fakes.crashReporting.exceptions).toEqual([
      {
        error: new Error('no device'),
        hint: { 'Exception in ads initialization: ': 'Error: no device' },
      },
    ]);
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
    const { servicesStarted, config } = await started;
    await servicesStarted;
    expect(EventTracker.instance.config).toBe(config.eventServer);
  });

  it('registers the analytics handler only when Firebase starts', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing = start(({ fakes }) => {
      fakes.firebase.failure = new Error('no Firebase here');
    });
    const failed = await failing.started;
    await failed.servicesStarted;
    await settle();
    expect(failed.services.navigation.handlers).toHaveLength(0);
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'no Firebase here']),
    );
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines.indexOf('no Firebase here')).toBe(
      lines.indexOf('Firebase init(analytics) failed') + 1,
    );

    const working = start(({ fakes }) => {
      fakes.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', 'false');
    });
    const ok = await working.started;
    await ok.servicesStarted;
    await settle();
    const [handler] = ok.services.navigation.handlers;
    expect(handler).toMatchObject({ enabled: false });
    expect(ok.services.navigation.handlers).toHaveLength(1);
  });

  it('logs the launch event once, after the root view was handed over and before its state exists', async () => {
    const fake = createFakePlatform();
    const setUp = RatePrompt.setUp.bind(RatePrompt);
    vi.spyOn(RatePrompt, 'setUp').mockImplementation((settings) => {
      fake.journal.push('root state');
      return setUp(settings);
    });
    const container = document.body.appendChild(document.createElement('div'));
    const started = await startUp({
      platform: fake.platform,
      project: recipesProject(),
      mount: (root) => {
        fake.journal.push('mount');
        createRoot(container).render(root);
      },
    });
    await started.servicesStarted;
    await act(async () => {
      await settle();
    });
    const { journal } = fake;
    expect(journal.filter((line) => line === 'analytics.logEvent v3-app-launch')).toHaveLength(1);
    expect(journal.indexOf('mount')).toBeLessThan(
      journal.indexOf('analytics.logEvent v3-app-launch'),
    );
    expect(journal.indexOf('analytics.logEvent v3-app-launch')).toBeLessThan(
      journal.indexOf('root state'),
    );
    expect(document.title).toBe(started.config.appName);
    expect(container.querySelector('[data-route="/splash"]')).not.toBeNull();
  });
});
