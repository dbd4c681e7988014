/*
 * Runs startAds on a fake platform under fake timers and checks what it asks of the ads port, what
 * it registers, and how it ends when a step is slow, fails or is left out. Each test gets its run
 * from start(), which lets it change the project file and prepare the fakes first, then returns
 * the promise still pending so that the test can move the clock meanwhile. The results are read
 * from the journal, the captured console lines, the navigation handlers and the returned managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../navigation/NavigationService';
import { createFakePlatform, type Fakes } from '../platform/fakes/createFakePlatform';
import { jsonAnswer } from '../platform/fakes/FakeHttp';
import type { ProjectFile } from '../project/schema';
import { recipesConfig, recipesProject } from '../testing/fixtures';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { startAds } from './startAds';

let consoleLines: string[];

beforeEach(() => {
  // Installed before each start, so that the limits and delays inside the bootstrap run on the
  // time the test advances.
  vi.useFakeTimers();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(
  change: (file: ProjectFile) => void = () => undefined,
  prepare: (fakes: Fakes) => void = () => undefined,
) {
  const file = recipesProject();
  change(file);
  const config = recipesConfig(file);
  const fake = createFakePlatform();
  // The fakes must be ready before startAds is called: it runs up to its first await at once, and
  // by then it has made the tracker and asked for the device info.
  prepare(fake.fakes);
  const navigation = new NavigationService({
    logNavigation: () => undefined,
    captureException: () => Promise.resolve(),
  });
  const started = startAds(config, { platform: fake.platform, navigation });
  return { ...fake, config, navigation, started };
}

/** The ads bootstrap's own console lines, without the event tracker's. */
function adsLines() {
  return consoleLines.filter((line) => line.startsWith(':::') || line.includes('::'));
}

/** Lets the consent flow and the first ping run, short of the next ping. */
const settle = () => vi.advanceTimersByTimeAsync(5_000);

/** The ads port calls of the journal, in order. */
function adsCalls(journal: readonly string[]) {
  return journal.filter((line) => line.startsWith('ads.'));
}

describe('startAds', () => {
  it('with every kind of unit: consent, the SDK, then the units registered in order', async () => {
    const { started, journal, navigation, config } = start();
    const managers = await started;
    // The consent information is asked for; the form follows it in the background.
    await settle();
    // The bootstrap's own steps, and beside them the consent form's flow.
    const form = new Set([
      'ads.isConsentFormAvailable',
      'ads.loadConsentForm',
      'ads.getConsentStatus',
      'ads.showConsentForm',
    ]);
    const calls = adsCalls(journal);
    // The form's calls are taken out because requestConsent does not wait for them, so their place
    // among the bootstrap's own calls is not part of the contract. The interstitial load comes
    // last, since units are registered only after the SDK step.
    expect(calls.filter((call) => !form.has(call))).toEqual([
      'ads.deleteOutdatedConsentString',
      'ads.requestConsentInfoUpdate',
      'ads.initialize',
      `ads.loadInterstitialAd ${config.interstitialAdUnits[0]?.unitId ?? ''}`,
    ]);
    // A Set keeps its insertion order, so this checks the order of the form's calls as well as
    // their presence.
    expect(calls.filter((call) => form.has(call))).toEqual([...form]);
    expect(adsLines()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ok',
    ]);
    // Interstitials are registered before banners, and native units add no handler.
    expect(navigation.handlers).toEqual([managers.interstitials, managers.banners]);
    expect(managers.interstitials.spacingMs).toBe(config.interstitialIntervalMs);
    expect(managers.natives.units).toEqual(config.nativeAdUnits);
    expect(config.bannerAdUnits[0]?.manager).toBe(managers.banners);
    expect(config.interstitialAdUnits[0]?.manager).toBe(managers.interstitials);
  });

  it('with no units: no consent, no SDK start, no handlers', async () => {
    const { started, journal, navigation } = start((file) => {
      file.bannerAdUnits = [];
      file.interstitialAdUnits = [];
      file.nativeAdUnits = [];
    });
    await started;
    // With an empty unit list both the consent step and the SDK start are skipped, although the
    // tracker still runs.
    expect(adsCalls(journal)).toEqual([]);
    expect(navigation.handlers).toEqual([]);
  });

  it('with banner units only: consent and the SDK, and the banner manager alone as a handler', async () => {
    const { started, journal, navigation } = start((file) => {
      file.interstitialAdUnits = [];
      file.nativeAdUnits = [];
    });
    const managers = await started;
    expect(adsCalls(journal)).toEqual(
      expect.arrayContaining([
        'ads.deleteOutdatedConsentString',
        'ads.requestConsentInfoUpdate',
        'ads.initialize',
      ]),
    );
    // The prefix also matches the consent form's load, so that one entry shows that no
    // interstitial was asked for.
    expect(adsCalls(journal).filter((call) => call.startsWith('ads.load'))).toEqual([
      'ads.loadConsentForm',
    ]);
    expect(navigation.handlers).toEqual([managers.banners]);
    expect(navigation.handlers[0]).toBeInstanceOf(BannerManager);
  });

  it('goes on after 3 s of a slow SDK start, with the timeout line and no adapter lines', async () => {
    const { started, navigation } = start(
      (file) => {
        file.bannerAdUnits = [];
        file.nativeAdUnits = [];
      },
      (before) => {
        // Answers at 10 s, well past the 3 s limit, so the start has to go on without it.
        before.ads.initialization = new Promise((resolve) => {
          setTimeout(() => {
            resolve({ adapters: { late: { state: 'ready', description: 'late' } } });
          }, 10_000);
        });
      },
    );
    let done = false;
    void started.then(() => (done = true));
    // One millisecond short of ADS_START_LIMIT_MS the start still waits; the next one ends it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // A timeout does not count as a failure: the units are registered all the same.
    expect(navigation.handlers[0]).toBeInstanceOf(InterstitialManager);
    // Moves the clock from 3 s to 13 s, past the SDK's answer at 10 s, to show that a late answer
    // writes no adapter lines.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(adsLines()).toEqual([':::Admob initialize timeout:::']);
  });

  it('shows the consent form only while consent is neither obtained nor not required', async () => {
    for (const [status, shows] of [
      ['obtained', 0],
      ['notRequired', 0],
      ['required', 1],
      ['unknown', 1],
    ] as const) {
      const { started, fakes } = start();
      // Still in time after start(): the status is read only once the form has loaded, several
      // awaits later. Each round has fakes of its own, so formShows counts one start only.
      fakes.ads.consentStatus = status;
      await started;
      await settle();
      expect({ status, shows: fakes.ads.formShows }).toEqual({ status, shows });
    }
  });

  it('on API level 19 runs the tracker and its ping, and asks for no ad ever', async () => {
    const { started, fakes, journal, navigation } = start(undefined, (before) => {
      before.device.androidApiLevel = 19;
    });
    const managers = await started;
    expect(adsCalls(journal)).toEqual([]);
    expect(navigation.handlers).toEqual([]);
    // The tracker is created before the level check, so 19, one below the minimum, still sends its
    // ping.
    expect(fakes.http.requests.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
    expect(managers.banners.units).toEqual([]);
  });

  it('keeps the interstitial spacing of a ping answered while the bootstrap runs', async () => {
    // Replaced as soon as the promise below is constructed, which lets the test choose when the
    // consent step may go on.
    let cleanupAnswered: () => void = () => undefined;
    const { started, config } = start(undefined, (before) => {
      before.http.answers.push(jsonAnswer({ isEnabled: true, interstitialDelay: 120_000 }));
      before.ads.consentCleanup = new Promise((resolve) => {
        cleanupAnswered = () => {
          resolve(false);
        };
      });
    });
    // The first ping is answered while the consent step still waits.
    await vi.advanceTimersByTimeAsync(100);
    cleanupAnswered();
    const managers = await started;
    // Guards the next check: were the configured spacing also 120000, that check would pass
    // without the ping having any effect.
    expect(config.interstitialIntervalMs).not.toBe(120_000);
    // Holds because startAds sets the configured spacing before it creates the tracker; set after
    // the consent step, it would overwrite the ping's value.
    expect(managers.interstitials.spacingMs).toBe(120_000);
  });

  it('reports a throwing step with its hint and skips the steps after it', async () => {
    const { started, fakes, journal, navigation } = start(undefined, (before) => {
      // The rejection passes through requestConsent into the catch of startAds, which reports it
      // and still resolves with the managers.
      before.ads.consentCleanup = Promise.reject(new Error('no consent store'));
    });
    const managers = await started;
    expect(fakes.crashReporting.exceptions).toEqual([
      expect.objectContaining({
        hint: { 'Exception in ads initialization: ': 'Error: no consent store' },
      }),
    ]);
    // Neither the consent request nor the SDK start follows the failed step.
    expect(adsCalls(journal)).toEqual(['ads.deleteOutdatedConsentString']);
    expect(navigation.handlers).toEqual([]);
    // Native units are registered after the consent step too, so they stay out although the config
    // has them.
    expect(managers.natives.units).toEqual([]);
  });
});
