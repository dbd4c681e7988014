// @vitest-environment jsdom
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { afterEach, expect, it, vi } from 'vitest';

import { nextTask } from '../../../base/nextTask';
import type { PlacedAd } from '../../AdsPort';
import {
  allowedConsent,
  FakeAdMobPlugin,
  unchangedBannerInsets,
} from '../../fakes/FakeAdMobPlugin';
import { AdMobAds } from './AdMobAds';

const DASHBOARD_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const PAGE_UNIT = 'ca-app-pub-3940256099942544/6300978112';
// jsdom's viewport is 768 high: a strip whose bottom is at 710 sits 58 above the screen's bottom.
const STRIP_BOTTOM = 710;
const STRIP_MARGIN = 58;

/**
 * No test here calls initialize(), and #whenStarted settles at once when no start was asked for,
 * so the banner calls wait for the consent gate alone. The gate is handed in through the options,
 * so requestConsentInfoUpdate is not needed to get an ad out.
 */
function setUp() {
  const admob = new FakeAdMobPlugin();
  const log: string[] = [];
  const ads = new AdMobAds({
    admob,
    log: (line) => log.push(line),
    consentGate: allowedConsent(),
    bannerInsets: unchangedBannerInsets,
  });
  return { admob, ads, log };
}

/** A page's banner, with what its listener heard. */
function pageBanner(ads: AdMobAds, unitId: string) {
  const heard: string[] = [];
  const ad = ads.createBannerAd(
    { unitId, width: 320, height: 50 },
    {
      onLoaded: () => heard.push('loaded'),
      onFailedToLoad: (error) => heard.push(`failed: ${error}`),
      onImpression: () => heard.push('impression'),
    },
  );
  return { ad, heard };
}

/** The 320 x 50 box of a page's strip, laid out with its bottom at `bottom`. */
function strip(bottom = STRIP_BOTTOM): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  // jsdom lays nothing out and would report a box of zeros, so the rectangle is faked. With the
  // default bottom of 710 it starts at y = 660 and is 50 high, which gives the bottom edge the
  // margin is measured from.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, bottom - 50, 320, 50));
  return box;
}

/** Loads `ad`, lets the plugin report it loaded and shows it, as the banner view does. */
async function loadAndShow(admob: FakeAdMobPlugin, ad: PlacedAd): Promise<void> {
  // The order matters: the claim reaches the plugin asynchronously, so the first wait lets the
  // showBanner call go out before its Loaded event is emitted. The second wait lets the calls that
  // follow from showIn arrive before a test looks at them.
  ad.load();
  await nextTask();
  admob.emit(BannerAdPluginEvents.Loaded);
  ad.showIn(strip());
  await nextTask();
}

function shown(unitId: string, margin: number) {
  return {
    method: 'showBanner',
    options: { adId: unitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin },
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

it('keeps a loading banner hidden, then shows it over its strip', async () => {
  const { admob, ads } = setUp();
  const dashboard = pageBanner(ads, DASHBOARD_UNIT).ad;
  dashboard.load();
  await nextTask();
  // No strip has been measured yet, so the margin is 0, and the hideBanner right after the show
  // keeps the ad out of sight until showIn.
  expect(admob.calls).toEqual([shown(DASHBOARD_UNIT, 0), { method: 'hideBanner' }]);

  admob.emit(BannerAdPluginEvents.Loaded);
  dashboard.showIn(strip());
  await nextTask();
  // The plugin places its view only when it shows it: the first strip measured moves it.
  expect(admob.calls.slice(2)).toEqual([
    { method: 'removeBanner' },
    shown(DASHBOARD_UNIT, STRIP_MARGIN),
  ]);

  // The second banner starts at the margin learnt from the first strip, 58 instead of 0. Its own
  // strip lies at the same place, so showing it takes a resumeBanner and no second removal and
  // load.
  admob.calls.length = 0;
  const page = pageBanner(ads, PAGE_UNIT).ad;
  await loadAndShow(admob, page);
  expect(admob.calls).toEqual([
    { method: 'removeBanner' },
    shown(PAGE_UNIT, STRIP_MARGIN),
    { method: 'hideBanner' },
    { method: 'resumeBanner' },
  ]);
});

it.each([
  ['loaded', [BannerAdPluginEvents.Loaded], ['loaded']],
  [
    'failed',
    [BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' }],
    ['failed: No fill. (code 3)'],
  ],
  ['impression after loading', [BannerAdPluginEvents.AdImpression], ['loaded', 'impression']],
] as const)('tells the page its banner %s', async (_, [eventName, data], expected) => {
  const { admob, ads } = setUp();
  const { ad, heard } = pageBanner(ads, PAGE_UNIT);
  ad.load();
  await nextTask();
  // A banner passes an impression on only in its loaded state, so this row needs a Loaded event
  // first; that is why it expects two entries.
  if (eventName === BannerAdPluginEvents.AdImpression) admob.emit(BannerAdPluginEvents.Loaded);
  admob.emit(eventName, data);
  expect(heard).toEqual(expected);
});

it('tells the page of a failed show call, and logs the other failed calls', async () => {
  const { admob, ads, log } = setUp();
  admob.failing.add('showBanner');
  const failed = pageBanner(ads, PAGE_UNIT);
  failed.ad.load();
  await nextTask();
  expect(failed.heard).toEqual(['failed: showBanner failed']);

  // A failed banner still holds its claim on the view until it is disposed, so it is released
  // before the next banner loads.
  failed.ad.dispose();
  admob.failing.clear();
  admob.failing.add('hideBanner');
  const next = pageBanner(ads, PAGE_UNIT);
  next.ad.load();
  await nextTask();
  // A failed hideBanner does not fail the ad: the banner stays in its loading state, its page
  // hears nothing and the error ends up in the log.
  expect(next.heard).toEqual([]);
  expect(log).toEqual(['AdMob: hideBanner failed: hideBanner failed']);
});

it('hands the view back to the banner of the page below when the top one goes', async () => {
  const { admob, ads } = setUp();
  const dashboard = pageBanner(ads, DASHBOARD_UNIT);
  await loadAndShow(admob, dashboard.ad);
  const page = pageBanner(ads, PAGE_UNIT);
  await loadAndShow(admob, page.ad);
  admob.emit(BannerAdPluginEvents.AdImpression);
  expect(dashboard.heard).toEqual(['loaded']);
  expect(page.heard).toEqual(['loaded', 'impression']);

  admob.calls.length = 0;
  page.ad.dispose();
  await nextTask();
  // The dashboard banner kept its container while it was covered, so its ad is requested again
  // straight at the strip's margin, with no hideBanner after it.
  expect(admob.calls).toEqual([{ method: 'removeBanner' }, shown(DASHBOARD_UNIT, STRIP_MARGIN)]);
  // This is the second Loaded event for the dashboard banner. It is already in the loaded state,
  // so its page is not told again, while the impression of the new ad does get through.
  admob.emit(BannerAdPluginEvents.Loaded);
  admob.emit(BannerAdPluginEvents.AdImpression);
  expect(dashboard.heard).toEqual(['loaded', 'impression']);
  expect(page.heard).toEqual(['loaded', 'impression']);
});

it('lets a covered banner go without touching the view', async () => {
  const { admob, ads } = setUp();
  const dashboard = pageBanner(ads, DASHBOARD_UNIT);
  await loadAndShow(admob, dashboard.ad);
  const page = pageBanner(ads, PAGE_UNIT);
  await loadAndShow(admob, page.ad);

  admob.calls.length = 0;
  // The dashboard banner lies below the page's one, so its release must cause no plugin call, and
  // the impression emitted afterwards still belongs to the page's banner.
  dashboard.ad.dispose();
  await nextTask();
  admob.emit(BannerAdPluginEvents.AdImpression);

  expect(admob.calls).toEqual([]);
  expect(page.heard).toEqual(['loaded', 'impression']);
});

it("hides a shown banner and shows it again, at its strip's current place", async () => {
  const { admob, ads } = setUp();
  const { ad } = pageBanner(ads, PAGE_UNIT);
  await loadAndShow(admob, ad);

  admob.calls.length = 0;
  ad.hide();
  // The repeated hide must not reach the plugin: one hideBanner is expected for both calls.
  ad.hide();
  await nextTask();
  expect(admob.calls).toEqual([{ method: 'hideBanner' }]);
  ad.showIn(strip());
  await nextTask();
  expect(admob.calls.slice(1)).toEqual([{ method: 'resumeBanner' }]);

  // Hidden and shown again before the view's turn, with the keyboard up: it only moves.
  admob.calls.length = 0;
  ad.hide();
  // Both changes happen before the view acts, so just the final state counts and no hideBanner is
  // sent. The strip's bottom is now at 410, which is 768 - 410 = 358 above the screen's bottom, or
  // 58 + 300.
  ad.showIn(strip(STRIP_BOTTOM - 300));
  await nextTask();
  expect(admob.calls).toEqual([{ method: 'removeBanner' }, shown(PAGE_UNIT, STRIP_MARGIN + 300)]);
});
