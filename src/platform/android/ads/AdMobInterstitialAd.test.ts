/*
 * Checks the interstitials of AdMobAds against a fake plugin, from the load to the end of the
 * full-screen show. Each test loads through loadInterstitial, waits a task for the plugin's
 * answer, then shows the ad or emits plugin events and compares the recorded texts. Plugin events
 * are shared by all interstitials, so several tests check that an outcome is told once and to the
 * right ad.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { expect, it } from 'vitest';

import { nextTask } from '../../../base/nextTask';
import type { InterstitialAd } from '../../AdsPort';
import { allowedConsent, FakeAdMobPlugin } from '../../fakes/FakeAdMobPlugin';
import { AdMobAds } from './AdMobAds';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const OTHER_UNIT = 'ca-app-pub-3940256099942544/1033173713';
const { Showed, Dismissed, FailedToShow, FailedToLoad } = InterstitialAdPluginEvents;
const FULL_SCREEN_EVENTS = [Showed, Dismissed, FailedToShow];

/** Loads an interstitial of `unitId` as the interstitial manager does, recording what it hears. */
function loadInterstitial(ads: AdMobAds, unitId: string) {
  const heard: string[] = [];
  let loaded: InterstitialAd | null = null;
  ads.loadInterstitialAd(unitId, {
    onLoaded: (ad) => {
      heard.push('loaded');
      loaded = ad;
      // The callbacks are set inside onLoaded, before a test can get hold of the ad through ad(),
      // so no full-screen event can come too early to be recorded.
      ad.setFullScreenCallbacks({
        onImpression: () => heard.push('impression'),
        onDismissed: () => heard.push('dismissed'),
        onFailedToShow: (error) => heard.push(`failed to show: ${error}`),
      });
    },
    onFailedToLoad: (error) => heard.push(`failed to load: ${error}`),
  });
  // A function and not a value, because the ad arrives after loadInterstitial has returned;
  // calling it before the load is done throws.
  const ad = (): InterstitialAd => {
    if (!loaded) throw new Error(`The interstitial of ${unitId} did not load`);
    return loaded;
  };
  return { heard, ad };
}

it('shows a prepared interstitial and hears its impression and dismissal once', async () => {
  const admob = new FakeAdMobPlugin();
  const { heard, ad } = loadInterstitial(
    new AdMobAds({ admob, consentGate: allowedConsent() }),
    UNIT,
  );
  await nextTask();

  ad().show();
  // The second Showed and Dismissed pair stands for events that come after this ad's show has
  // ended; they must add nothing to what it heard.
  for (const event of [Showed, Dismissed, Showed, Dismissed]) admob.emit(event);
  ad().dispose();
  await nextTask();

  expect(admob.calls).toEqual([
    { method: 'prepareInterstitial', options: { adId: UNIT } },
    { method: 'showInterstitial', options: { adId: UNIT } },
  ]);
  expect(heard).toEqual(['loaded', 'impression', 'dismissed']);
  // Once dismissed and disposed, the ad must leave no full-screen listener behind in the plugin.
  expect(FULL_SCREEN_EVENTS.map((event) => admob.listenerCount(event))).toEqual([0, 0, 0]);
});

it.each([
  [
    'rejects the load',
    (admob: FakeAdMobPlugin) => {
      admob.failing.add('prepareInterstitial');
    },
    'prepareInterstitial failed',
  ],
  [
    'reports the failed load',
    (admob: FakeAdMobPlugin) => {
      admob.held.add('prepareInterstitial');
      // failLoad runs before the ads object exists, so the events are put off to a microtask,
      // which runs after the synchronous load call. The failure is emitted twice, yet the load may
      // report it once.
      queueMicrotask(() => {
        admob.emit(FailedToLoad, { code: 3, message: 'No fill.' });
        admob.emit(FailedToLoad, { code: 3, message: 'No fill.' });
      });
    },
    'No fill. (code 3)',
  ],
])('fails the load once when the plugin %s', async (_, failLoad, error) => {
  const admob = new FakeAdMobPlugin();
  failLoad(admob);
  const { heard } = loadInterstitial(new AdMobAds({ admob, consentGate: allowedConsent() }), UNIT);
  await nextTask();

  expect(heard).toEqual([`failed to load: ${error}`]);
});

it.each([
  [
    'reports it',
    (admob: FakeAdMobPlugin, ad: InterstitialAd) => {
      ad.show();
      admob.emit(FailedToShow, { code: 1, message: 'The ad was reused.' });
    },
    'The ad was reused. (code 1)',
  ],
  [
    'rejects the show',
    (admob: FakeAdMobPlugin, ad: InterstitialAd) => {
      admob.failing.add('showInterstitial');
      ad.show();
    },
    'showInterstitial failed',
  ],
])('fails the show when the plugin %s', async (_, showFailing, error) => {
  const admob = new FakeAdMobPlugin();
  const { heard, ad } = loadInterstitial(
    new AdMobAds({ admob, consentGate: allowedConsent() }),
    UNIT,
  );
  await nextTask();

  showFailing(admob, ad());
  // A rejected showInterstitial call is heard of asynchronously, so the result is read a task
  // later; the row that emits FailedToShow itself shares this wait.
  await nextTask();

  expect(heard).toEqual(['loaded', `failed to show: ${error}`]);
});

it('gives the full-screen events to the interstitial on screen only', async () => {
  const admob = new FakeAdMobPlugin();
  const ads = new AdMobAds({ admob, consentGate: allowedConsent() });
  const shown = loadInterstitial(ads, UNIT);
  const waiting = loadInterstitial(ads, OTHER_UNIT);
  await nextTask();

  shown.ad().show();
  // FailedToShow comes last, after Dismissed has already ended the show, so even the shown ad does
  // not report it. The waiting ad is loaded too, but hears none of the three.
  for (const event of FULL_SCREEN_EVENTS) admob.emit(event, { code: 0, message: '' });

  expect(shown.heard).toEqual(['loaded', 'impression', 'dismissed']);
  expect(waiting.heard).toEqual(['loaded']);
});
