/*
 * Checks which page strips get a banner, what its impressions log, and that banners never hold up
 * navigation. Each test builds a manager over fake analytics through one helper, asks it for a
 * banner or a move, and reads the answer or the recorded events.
 */
import { describe, expect, it } from 'vitest';

import { FakeAds } from '../platform/fakes/FakeAds';
import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import { BannerAdUnit } from '../project/adUnits';
import { webViewActivity } from '../testing/fixtures';
import { BannerManager } from './BannerManager';

function managerWith(unitCount: number) {
  const journal: string[] = [];
  const analytics = new FakeAnalytics({ journal });
  const manager = new BannerManager({ analytics, random: () => 0.99 });
  for (let index = 0; index < unitCount; index++) {
    const unit = new BannerAdUnit(`unit-${String(index)}`);
    // The impression callback reaches its manager through the unit and throws if this link is
    // missing.
    unit.manager = manager;
    manager.units.push(unit);
  }
  return { manager, analytics, journal };
}

describe('BannerManager.bannerFor', () => {
  // Each row stops at a different point: the empty unit list, the activity's switch, and a
  // placement list that leaves no unit to pick from.
  it.each([
    ['no units', 0, webViewActivity()],
    ['an activity without banners', 1, webViewActivity({ bannerEnabled: false })],
    ['placements without "adMobBanner"', 1, webViewActivity({ bannerPlacements: ['other'] })],
  ])('answers none for %s', (_, units, activity) => {
    expect(managerWith(units).manager.bannerFor(activity)).toBeNull();
  });

  it('picks one of the units, and logs each impression of its banner', () => {
    const { manager, analytics } = managerWith(2);
    const banner = manager.bannerFor(webViewActivity());
    expect(['unit-0', 'unit-1']).toContain(banner?.unitId);
    const ad = new FakeAds({ journal: [] }).createBannerAd(
      { unitId: 'unit-0', width: 320, height: 50 },
      { onLoaded: () => undefined, onFailedToLoad: () => undefined, onImpression: () => undefined },
    );
    banner?.onImpression(ad);
    // The same ad reports twice and two events are expected: impressions are not merged per ad.
    banner?.onImpression(ad);
    expect(analytics.events).toEqual([
      expect.objectContaining({ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }),
      expect.objectContaining({ name: 'v3-imp-banner-ad' }),
    ]);
  });

  // False tells the caller to make the move itself.
  it('never takes a move over', async () => {
    expect(await managerWith(1).manager.intercept()).toBe(false);
  });
});
