/*
 * Runs the AdMob adapter against a fake plugin and a fake consent store that can write to one
 * shared journal, so the order of calls across both can be compared. Most tests go through the
 * app's own start functions, with consent asked for before the SDK starts. The large table
 * combines the consent information, the form and the last stored answer, and checks whether ad
 * loads asked for beforehand go out or stay held. Where an SDK call never answers, faked timers
 * step through the limit.
 */
import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { requestConsent } from '../../../ads/consent';
import { initializeAdsSdk } from '../../../ads/initializeAdsSdk';
import { startAds } from '../../../ads/startAds';
import { systemClock } from '../../../base/clock';
import { nextTask } from '../../../base/nextTask';
import { START_ANSWER_LIMIT_MS } from '../../../base/withinLimit';
import { NavigationService } from '../../../navigation/NavigationService';
import { recipesConfig } from '../../../testing/fixtures';
import { createFakePlatform } from '../../fakes/createFakePlatform';
import { FakeAdMobPlugin, unchangedBannerInsets } from '../../fakes/FakeAdMobPlugin';
import type { ConsentStringPlugin } from '../appPlugins';
import { AdMobAds } from './AdMobAds';
import { NATIVE_ADS_UNAVAILABLE } from './UnavailableNativeAd';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';

/** The consent SDK's stored answers: the TC string, and whether its last answer allows ads. */
function storedConsentString(
  value: string | null,
  journal: string[],
  lastAnswer: boolean | Error = false,
): ConsentStringPlugin {
  // Every call is journalled before it answers, so a read that fails still shows up. An Error as
  // the last answer makes that read reject; left out, the last answer does not allow ads.
  return {
    read: () => {
      journal.push('consentString.read');
      return Promise.resolve({ value });
    },
    remove: () => {
      journal.push('consentString.remove');
      return Promise.resolve();
    },
    canRequestAds: () => {
      journal.push('consentString.canRequestAds');
      return lastAnswer instanceof Error
        ? Promise.reject(lastAnswer)
        : Promise.resolve({ value: lastAnswer });
    },
  };
}

/**
 * The stored string is read before the consent information is requested. In the cases with a form,
 * the form follows the SDK start, so the start does not wait for the user.
 */
const CONSENT_ASKED = ['consentString.read', 'admob.requestConsentInfo', 'admob.initialize'];

// The form is shown for REQUIRED and UNKNOWN when one is available. OBTAINED and NOT_REQUIRED skip
// it even though a form exists, and REQUIRED skips it when there is none.
it.each([
  [AdmobConsentStatus.REQUIRED, true, [...CONSENT_ASKED, 'admob.showConsentForm']],
  [AdmobConsentStatus.UNKNOWN, true, [...CONSENT_ASKED, 'admob.showConsentForm']],
  [AdmobConsentStatus.OBTAINED, true, CONSENT_ASKED],
  [AdmobConsentStatus.NOT_REQUIRED, true, CONSENT_ASKED],
  [AdmobConsentStatus.REQUIRED, false, CONSENT_ASKED],
])(
  'starts as the bootstrap does, with consent %s and a form available: %s',
  async (status, isConsentFormAvailable, expected) => {
    const journal: string[] = [];
    const admob = new FakeAdMobPlugin(journal);
    admob.consentInfo = { ...admob.consentInfo, status, isConsentFormAvailable };
    const ads = new AdMobAds({ admob, consentString: storedConsentString(null, journal) });
    // Hides the global console inside this test and collects the lines that the SDK start would
    // print.
    const console: string[] = [];

    await requestConsent(ads);
    await initializeAdsSdk(ads, systemClock, (line) => console.push(line));
    // The form call comes last in the journal, after the SDK start, so one more task may run
    // before the comparison.
    await nextTask();

    expect(journal).toEqual(expected);
    // toEqual treats an undefined property as absent, so this holds as long as initialize is
    // recorded without any options.
    expect(admob.calls.find(({ method }) => method === 'initialize')).toEqual({
      method: 'initialize',
    });
    // The plugin reports no adapters, and it started in time.
    expect(console).toEqual([]);
  },
);

it('fails every native ad on a later microtask, saying why, and asks the plugin for none', async () => {
  const admob = new FakeAdMobPlugin();
  const heard: string[] = [];
  const ad = new AdMobAds({ admob }).createNativeAd(
    { unitId: UNIT, factoryId: 'kestrowNativeAd', customOptions: {} },
    { onLoaded: () => heard.push('loaded'), onFailedToLoad: (error) => heard.push(error) },
  );

  ad.load();
  // Nothing may be heard within load itself. A caller can finish its own work in the same turn
  // before the failure arrives one microtask later.
  expect(heard).toEqual([]);
  await Promise.resolve();

  expect(heard).toEqual([NATIVE_ADS_UNAVAILABLE]);
  expect(admob.calls).toEqual([]);
});

it('goes on after 3 s when the SDK start does not answer, as the bootstrap bounds it', async () => {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const admob = new FakeAdMobPlugin();
  // A held method never answers, so only the time limit can end this start.
  admob.held.add('initialize');
  const console: string[] = [];

  const started = initializeAdsSdk(new AdMobAds({ admob }), systemClock, (line) =>
    console.push(line),
  );
  // Stops 1 ms short of the 3000 ms limit, where nothing may be logged yet; the next millisecond
  // reaches it.
  await vi.advanceTimersByTimeAsync(2999);
  expect(console).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);

  // A timeout still resolves to true, so the caller is not told of a failure; only the logged line
  // tells the two apart.
  await expect(started).resolves.toBe(true);
  expect(console).toEqual([':::Admob initialize timeout:::']);
});

describe('ad requests and the consent SDK', () => {
  // The two ids differ in their last digit, which lets the test tell the order of the held loads.
  const FIRST = 'ca-app-pub-3940256099942544/1033173712';
  const SECOND = 'ca-app-pub-3940256099942544/1033173713';
  // With a status of REQUIRED and a form available, this answer leads on to the form, and
  // canRequestAds keeps the ads back until the form has answered.
  const NO = {
    status: AdmobConsentStatus.REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: false,
  };
  const YES = { status: AdmobConsentStatus.OBTAINED, canRequestAds: true };
  // The expected journals in the table start with INFO or FORM. LAST follows where the stored
  // answer is consulted, and REQUESTS where the ads go out.
  const INFO = ['consentString.read', 'admob.requestConsentInfo'];
  const FORM = [...INFO, 'admob.showConsentForm'];
  const LAST = 'consentString.canRequestAds';
  const REQUESTS = [
    'admob.prepareInterstitial',
    'admob.prepareInterstitial',
    'admob.showBanner',
    // The banner's page has not shown it yet.
    'admob.hideBanner',
  ];
  // The single line expected when ads stay held. Three loads are asked for in the test, yet the
  // reason is logged once and not per load.
  const held = (why: string) => [`AdMob: no ads are requested in this run: ${why}`];
  const INFO_FAILED = 'the consent information did not come (requestConsentInfo failed)';
  const INFO_SILENT = 'the consent information did not answer in 3000 ms';

  interface Consent {
    /** What the consent information answers; `silent`: it never does. */
    readonly info: Partial<AdmobConsentInfo> | 'fails' | 'silent';
    /** What the form answers; `open`: the user has not answered yet. */
    readonly form?: Partial<AdmobConsentInfo> | 'fails' | 'open';
    /**
     * Matters when the information fails or never answers, or when the form fails. Left out, it
     * falls back to false through the default of storedConsentString.
     */
    readonly lastAnswer?: boolean | Error;
  }

  // Each row holds a name, what the consent SDK does, the expected journal and the expected log. A
  // form still open consults no stored answer and logs nothing: the loads keep waiting, since the
  // user may yet allow them.
  it.each<[string, Consent, string[], string[]]>([
    ['the information allows ads', { info: YES }, [...INFO, ...REQUESTS], []],
    ['the form allows ads', { info: NO, form: YES }, [...FORM, ...REQUESTS], []],
    ['the form is not answered yet', { info: NO, form: 'open' }, FORM, []],
    [
      'the form does not allow ads',
      { info: NO, form: NO },
      FORM,
      held('the consent SDK does not allow them (consent required)'),
    ],
    [
      'no form can ask',
      { info: { ...NO, isConsentFormAvailable: false } },
      INFO,
      held('the consent SDK does not allow them (consent required)'),
    ],
    [
      'the information fails and the last answer allows ads',
      { info: 'fails', lastAnswer: true },
      [...INFO, LAST, ...REQUESTS],
      [],
    ],
    [
      'the information fails and the last answer does not allow ads',
      { info: 'fails', lastAnswer: false },
      [...INFO, LAST],
      held(`${INFO_FAILED}, and its last answer does not allow them`),
    ],
    [
      'the information and the last answer fail',
      { info: 'fails', lastAnswer: new Error('unreadable') },
      [...INFO, LAST],
      held(`${INFO_FAILED}, and its last answer could not be read (unreadable)`),
    ],
    [
      'the information never answers and the last answer allows ads',
      { info: 'silent', lastAnswer: true },
      [...INFO, LAST, ...REQUESTS],
      [],
    ],
    [
      'the information never answers and the last answer does not allow ads',
      { info: 'silent', lastAnswer: false },
      [...INFO, LAST],
      held(`${INFO_SILENT}, and its last answer does not allow them`),
    ],
    [
      'the form fails and the last answer allows ads',
      { info: NO, form: 'fails', lastAnswer: true },
      [...FORM, LAST, ...REQUESTS],
      [],
    ],
  ])('when %s', async (_, consent, expectedJournal, expectedLog) => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const journal: string[] = [];
    const log: string[] = [];
    const admob = new FakeAdMobPlugin(journal);
    const { info, form, lastAnswer } = consent;
    // A failing method rejects and a held one never settles. Otherwise the row's fields are laid
    // over the fake's own consent information.
    if (info === 'fails') admob.failing.add('requestConsentInfo');
    else if (info === 'silent') admob.held.add('requestConsentInfo');
    else admob.consentInfo = { ...admob.consentInfo, ...info };
    // Has to come after the information is set, because the form's answer is built on it. With NO
    // and then YES, the status and canRequestAds change while isConsentFormAvailable stays true.
    if (form === 'fails') admob.failing.add('showConsentForm');
    else if (form === 'open') admob.held.add('showConsentForm');
    else if (form) admob.formInfo = { ...admob.consentInfo, ...form };
    const ads = new AdMobAds({
      admob,
      consentString: storedConsentString(null, journal, lastAnswer),
      log: (line) => log.push(line),
      bannerInsets: unchangedBannerInsets,
    });

    // Asked for before the consent SDK has said anything.
    for (const unitId of [FIRST, SECOND]) {
      ads.loadInterstitialAd(unitId, {
        onLoaded: () => undefined,
        onFailedToLoad: () => undefined,
      });
    }
    ads
      .createBannerAd(
        { unitId: UNIT, width: 320, height: 50 },
        {
          onLoaded: () => undefined,
          onFailedToLoad: () => undefined,
          onImpression: () => undefined,
        },
      )
      .load();
    // Gives the loads a chance to go out too early. Such a request would stand in the journal
    // ahead of consentString.read and fail the comparison.
    await vi.advanceTimersByTimeAsync(0);
    // The clock stands still during this await, so requestConsent has to return even when the
    // information never answers.
    await requestConsent(ads);
    await vi.advanceTimersByTimeAsync(START_ANSWER_LIMIT_MS - 1);
    // A copy, because the journal goes on growing when the last millisecond passes.
    const heardBeforeTheLimit = [...journal];
    await vi.advanceTimersByTimeAsync(1);

    expect(journal).toEqual(expectedJournal);
    // Only an information that never answers waits for the limit.
    expect(heardBeforeTheLimit).toEqual(info === 'silent' ? INFO : expectedJournal);
    // The held loads go out in the order they were asked for.
    const loads = admob.calls.filter(({ method }) => method === 'prepareInterstitial');
    // Checks the ids as well as the number of calls, since the journal holds only method names and
    // would not show two swapped loads.
    expect(loads.map(({ options }) => options)).toEqual(
      expectedJournal.includes('admob.prepareInterstitial')
        ? [{ adId: FIRST }, { adId: SECOND }]
        : [],
    );
    expect(log).toEqual(expectedLog);
  });

  it('starts the app and makes its first move while consent holds every ad request', async () => {
    vi.useFakeTimers();
    // The event tracker's lines.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onTestFinished(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    const config = recipesConfig();
    const admob = new FakeAdMobPlugin();
    admob.consentInfo = { ...admob.consentInfo, ...NO };
    const log: string[] = [];
    const ads = new AdMobAds({
      admob,
      consentString: storedConsentString(null, []),
      log: (line) => log.push(line),
    });
    const navigation = new NavigationService({
      logNavigation: () => undefined,
      captureException: () => Promise.resolve(),
    });

    // Awaited with the clock standing still, so a start that waited for a time limit would hang
    // here until the test itself timed out.
    const managers = await startAds(config, {
      platform: { ...createFakePlatform().platform, ads },
      navigation,
    });
    // Goes past the 3000 ms consent limit, so a request released by that limit would show up in
    // the checks below.
    await vi.advanceTimersByTimeAsync(5_000);
    const dashboard = config.routes.find(
      ({ activity }) => activity.route === config.dashboardRoute,
    );
    const moved = vi.fn();
    // Without a dashboard route the callback is never called and the expectation below fails, so
    // this condition cannot hide a missing route.
    if (dashboard) await navigation.openActivity(dashboard.activity, moved);

    expect(moved).toHaveBeenCalledOnce();
    // The held interstitial still counts as loading: its load has neither succeeded nor failed,
    // while the move to the dashboard went ahead.
    expect(managers.interstitials.units.map((unit) => unit.isLoading)).toEqual([true]);
    // No prepareInterstitial appears in the list, which shows that the pending load never reached
    // the plugin.
    expect(admob.methods).toEqual(['requestConsentInfo', 'initialize', 'showConsentForm']);
    expect(log).toEqual(held('the consent SDK does not allow them (consent required)'));
  });
});
