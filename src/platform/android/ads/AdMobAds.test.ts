import { AdmobConsentStatus } from '@capacitor-community/admob';
import { expect, it, onTestFinished, vi } from 'vitest';

import { requestConsent } from '../../../ads/consent';
import { initializeAdsSdk } from '../../../ads/initializeAdsSdk';
import { systemClock } from '../../../base/clock';
import { nextTask } from '../../../base/nextTask';
import { FakeAdMobPlugin } from '../../fakes/FakeAdMobPlugin';
import type { ConsentStringPlugin } from '../appPlugins';
import { AdMobAds } from './AdMobAds';
import { NATIVE_ADS_UNAVAILABLE } from './UnavailableNativeAd';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';

function storedConsentString(value: string | null, journal: string[]): ConsentStringPlugin {
  return {
    read: () => {
      journal.push('consentString.read');
      return Promise.resolve({ value });
    },
    remove: () => {
      journal.push('consentString.remove');
      return Promise.resolve();
    },
  };
}

const CONSENT_ASKED = ['consentString.read', 'admob.requestConsentInfo', 'admob.initialize'];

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
    const console: string[] = [];

    await requestConsent(ads);
    await initializeAdsSdk(ads, systemClock, (line) => console.push(line));
    await nextTask();

    expect(journal).toEqual(expected);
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
  admob.held.add('initialize');
  const console: string[] = [];

  const started = initializeAdsSdk(new AdMobAds({ admob }), systemClock, (line) =>
    console.push(line),
  );
  await vi.advanceTimersByTimeAsync(2999);
  expect(console).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);

  await expect(started).resolves.toBe(true);
  expect(console).toEqual([':::Admob initialize timeout:::']);
});
