/*
 * Checks when a full-screen ad may interrupt a move, and that the interrupted move is made exactly
 * once however the ad ends. The setup helper registers units with a manager over fake ads,
 * analytics and reporting, and starts a load for each unit. A test then answers those loads,
 * intercepts moves, and plays the SDK by calling the ad's callbacks or letting faked time pass.
 * Loads must be answered before an interception can show anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAds, type FakeInterstitialAd } from '../platform/fakes/FakeAds';
import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import type { Activity } from '../project/activities';
import { InterstitialAdUnit } from '../project/adUnits';
import { recipesConfig, webViewActivity } from '../testing/fixtures';
import { InterstitialManager, LOAD_BLOCK_MS, SHOW_BOUND_MS } from './InterstitialManager';

const T = Date.UTC(2026, 11, 21, 9, 0, 0);
/**
 * Five minutes, well beyond the 30 s load block and the 5 s silence bound, so those can run out
 * inside one spacing period.
 */
const SPACING = 300_000;
const page = webViewActivity({ route: '/page' });
const aboutEntry = recipesConfig().routes.find(
  (entry) => entry.activity.kindId === 'about_activity',
);
if (!aboutEntry) throw new Error('The recipes project has no about activity');
const about = aboutEntry.activity;

// The manager is given no clock of its own and falls back to the system one, so faking the timers
// is what lets a test move its time.
beforeEach(() => {
  vi.useFakeTimers({ now: T });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves one outstanding load per unit, with reporting and the remote switch on unless told
 * otherwise. No ad is ready until the test fills a load.
 */
function setUp(
  options: { units?: number; reportingEnabled?: boolean; remoteEnabled?: boolean } = {},
) {
  const journal: string[] = [];
  const ads = new FakeAds({ journal });
  const analytics = new FakeAnalytics({ journal });
  const reporting = {
    remoteEnabled: options.remoteEnabled ?? true,
    reportInterstitialImpression: vi.fn(() => Promise.resolve()),
  };
  const manager = new InterstitialManager({
    ads,
    analytics,
    reportingEnabled: options.reportingEnabled ?? true,
    reporting: () => reporting,
  });
  manager.spacingMs = SPACING;
  const units = Array.from({ length: options.units ?? 1 }, (_, index) => {
    const unit = new InterstitialAdUnit(`ca-app-pub-0000000000000000/000000000${String(index)}`);
    // Closing an ad finds the manager through its unit and throws without this link, which would
    // leave the held moves unmade.
    unit.manager = manager;
    manager.units.push(unit);
    manager.load(unit);
    return unit;
  });
  /** Answers every outstanding load with an ad. */
  const fillAll = () => ads.interstitialLoads.splice(0).map((load) => load.fill());
  return { ads, analytics, reporting, manager, units, fillAll };
}

describe('InterstitialManager.intercept', () => {
  // Where there are units, their ads are loaded before the move, so a refusal comes from the
  // activity and not from a missing ad. The last row has a placement, passes the check for an
  // empty list, and stops because none is the AdMob one.
  it.each<[string, Parameters<typeof setUp>[0], Activity]>([
    ['no units', { units: 0 }, page],
    ['the about activity', {}, about],
    ['an activity without placements', {}, webViewActivity({ interstitialPlacements: [] })],
    ['an activity with interstitials off', {}, webViewActivity({ interstitialEnabled: false })],
    [
      'placements of another network only',
      {},
      webViewActivity({ interstitialPlacements: ['facebookInterstitial'] }),
    ],
  ])('lets the move go on at once for %s', async (_, options, activity) => {
    const { manager, fillAll } = setUp(options);
    const [ad] = fillAll();
    const proceed = vi.fn();
    expect(await manager.intercept(activity, proceed)).toBe(false);
    expect(ad?.shows ?? 0).toBe(0);
  });

  it('skips an excluded route, and shows again once the list is emptied', async () => {
    const { manager, fillAll } = setUp();
    fillAll();
    manager.setExcludedRoutes(['/page']);
    expect(await manager.intercept(page, vi.fn())).toBe(false);
    manager.setExcludedRoutes([]);
    // Works with no time passed because the refused move did not count as a show and started no
    // spacing.
    expect(await manager.intercept(page, vi.fn())).toBe(true);
  });

  it('shows a ready ad and makes the move only when it is dismissed', async () => {
    const { manager, fillAll, analytics, reporting } = setUp();
    const [ad] = fillAll();
    const proceed = vi.fn();
    expect(await manager.intercept(page, proceed)).toBe(true);
    expect(ad?.shows).toBe(1);
    ad?.callbacks?.onImpression();
    expect(analytics.events.map((event) => event.name)).toEqual(['v3-imp-interstitial-ad']);
    expect(reporting.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
    // Closing disposes of the ad, starts the next load and only then runs the held move.
    ad?.callbacks?.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad?.disposals).toBe(1);
    // A new ad is asked for at once.
    expect(manager.units[0]?.isLoading).toBe(true);
  });

  it('spaces shows from the start of the last one: blocked at T + 299999, allowed at T + 300000', async () => {
    const { manager, fillAll } = setUp();
    const [first] = fillAll();
    await manager.intercept(page, vi.fn());
    // Without the impression, the silence bound would close the ad 5 s into the minute that
    // follows.
    first?.callbacks?.onImpression();
    vi.advanceTimersByTime(60_000);
    first?.callbacks?.onDismissed();
    // The dismissal started a new load; unless it is filled, the last interception would be
    // refused for want of an ad.
    fillAll();
    // The show began at T and the ad closed at T + 60000, so this step of 239999 ms reaches T +
    // 299999. Counting from the close instead would block until T + 360000.
    vi.advanceTimersByTime(SPACING - 60_000 - 1);
    expect(await manager.intercept(page, vi.fn())).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await manager.intercept(page, vi.fn())).toBe(true);
  });

  it('keeps loading while the remote switch is off, and shows nothing', async () => {
    const { manager, ads, units } = setUp({ remoteEnabled: false });
    ads.interstitialLoads.splice(0).forEach((load) => {
      load.fail();
    });
    // Once the block has passed, the interception starts a new load although it answers false:
    // loading comes before the remote switch is consulted.
    vi.advanceTimersByTime(LOAD_BLOCK_MS);
    expect(await manager.intercept(page, vi.fn())).toBe(false);
    expect(units[0]?.isLoading).toBe(true);
    ads.interstitialLoads.splice(0).forEach((load) => load.fill());
    // The ad is ready now, so the closed switch alone refuses it.
    expect(await manager.intercept(page, vi.fn())).toBe(false);
  });

  it('opens the remote gate when reporting is off, whatever the switch says', async () => {
    const { manager, fillAll } = setUp({ reportingEnabled: false, remoteEnabled: false });
    fillAll();
    expect(await manager.intercept(page, vi.fn())).toBe(true);
  });

  it('prefers a ready unit other than the one shown last, and falls back to it', async () => {
    const { manager, fillAll, units } = setUp({ units: 2 });
    manager.spacingMs = 0;
    const [, second] = fillAll();
    // Marks the first unit as shown last, so the search passes over it and takes the second,
    // though the first is ready too.
    manager.lastShownUnit = units[0] ?? null;
    await manager.intercept(page, vi.fn());
    expect(manager.lastShownUnit).toBe(units[1]);
    second?.callbacks?.onDismissed();
    // Only the unit shown last is ready now: it is shown again.
    expect(units.map((unit) => unit.isLoaded)).toEqual([true, false]);
    expect(await manager.intercept(page, vi.fn())).toBe(true);
    expect(manager.lastShownUnit).toBe(units[0]);
  });

  // Three endings share one closing routine: the user closes the ad, the SDK reports a failure, or
  // 5 s pass without a word.
  it.each<[string, (ad: FakeInterstitialAd) => void]>([
    ['dismissed', (ad) => ad.callbacks?.onDismissed()],
    ['failed to show', (ad) => ad.callbacks?.onFailedToShow('not ready')],
    ['silent', () => vi.advanceTimersByTime(SHOW_BOUND_MS)],
  ])(
    'holds the moves asked for while an ad shows and makes them after its own, in order, once it is %s',
    async (_, close) => {
      const { manager, fillAll, units } = setUp({ units: 2 });
      manager.spacingMs = 0;
      const [ad, other] = fillAll();
      const moves: string[] = [];
      await manager.intercept(page, () => moves.push('held'));
      expect(await manager.intercept(page, () => moves.push('notification'))).toBe(true);
      // The about activity gets no ad of its own, yet its move waits too: the check for an ad on
      // screen comes before any check of the activity. Otherwise it would overtake the moves
      // before it.
      expect(await manager.intercept(about, () => moves.push('about'))).toBe(true);
      expect(moves).toEqual([]);
      expect(manager.onScreen.value).toBe(true);
      if (ad) close(ad);
      expect(moves).toEqual(['held', 'notification', 'about']);
      expect(manager.onScreen.value).toBe(false);
      // No second ad was shown for the moves that waited, and a late report of the same ad
      // moves nothing again.
      expect([ad?.shows, other?.shows]).toEqual([1, 0]);
      expect(units[1]?.isLoaded).toBe(true);
      // The unit has already let go of this ad, so the report is ignored.
      ad?.callbacks?.onFailedToShow('late');
      expect(moves).toHaveLength(3);
    },
  );
});

describe("with the device's time set back an hour, the steady clock", () => {
  // Moves the wall clock only; the manager measures its intervals on the monotonic one.
  const setBack = () => {
    vi.setSystemTime(Date.now() - 3_600_000);
  };

  it('spaces the shows', async () => {
    const { manager, fillAll } = setUp();
    const [ad] = fillAll();
    await manager.intercept(page, vi.fn());
    ad?.callbacks?.onImpression();
    ad?.callbacks?.onDismissed();
    fillAll();
    setBack();
    // By wall time the last show would lie 55 minutes in the future, and the spacing would go on
    // blocking.
    vi.advanceTimersByTime(SPACING);
    expect(await manager.intercept(page, vi.fn())).toBe(true);
  });

  it('ends the block after a failed load', async () => {
    const { manager, ads } = setUp();
    ads.interstitialLoads.shift()?.fail();
    setBack();
    // By wall time the failure would still be almost an hour ahead, and the block would outlast
    // its 30 s.
    vi.advanceTimersByTime(LOAD_BLOCK_MS);
    await manager.intercept(page, vi.fn());
    expect(ads.interstitialLoads).toHaveLength(1);
  });
});

describe('an interstitial unit', () => {
  // No timer retries a failed load. The interception at 29999 ms finds the unit blocked, and the
  // one at 30000 ms asks for a new ad.
  it('loads nothing for 30 s after a failed load, then loads at the next interception', async () => {
    const { manager, ads, units } = setUp();
    ads.interstitialLoads.splice(0).forEach((load) => {
      load.fail();
    });
    vi.advanceTimersByTime(LOAD_BLOCK_MS - 1);
    await manager.intercept(page, vi.fn());
    expect(ads.interstitialLoads).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await manager.intercept(page, vi.fn());
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(units[0]?.isLoading).toBe(true);
  });

  it('moves the user at once when its ad fails to show', async () => {
    const { manager, fillAll } = setUp();
    const [ad] = fillAll();
    const proceed = vi.fn();
    await manager.intercept(page, proceed);
    ad?.callbacks?.onFailedToShow('not ready');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad?.disposals).toBe(1);
  });

  it('moves the user when a shown ad says nothing at all, and only once', async () => {
    const { manager, fillAll } = setUp();
    const [ad] = fillAll();
    const proceed = vi.fn();
    await manager.intercept(page, proceed);
    vi.advanceTimersByTime(SHOW_BOUND_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(proceed).toHaveBeenCalledTimes(1);
    // A dismissal after the bound has run out must neither repeat the move nor dispose of the ad
    // again.
    ad?.callbacks?.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad?.disposals).toBe(1);
  });

  // The rejection hands the move back to the caller, so the manager must forget it; left in the
  // queue, it would make each later move wait for an ad that never closes.
  it('holds nothing when asking the ad to show throws', async () => {
    const { manager, fillAll } = setUp();
    const [ad] = fillAll();
    if (!ad) throw new Error('no ad');
    ad.show = () => {
      throw new Error('The activity is gone');
    };
    await expect(manager.intercept(page, vi.fn())).rejects.toThrow('The activity is gone');
    expect(manager.onScreen.value).toBe(false);
    const later = vi.fn();
    // The failed show still started the spacing, so this move is refused, not queued.
    expect(await manager.intercept(page, later)).toBe(false);
    // The silence bound starts only after the show call returns, so no timer is left to fire here.
    vi.advanceTimersByTime(SHOW_BOUND_MS);
    expect(later).not.toHaveBeenCalled();
  });

  it('waits for the user to close an ad that is on screen, however long', async () => {
    const { manager, fillAll } = setUp();
    const [ad] = fillAll();
    const proceed = vi.fn();
    await manager.intercept(page, proceed);
    // The impression cancels the silence bound, so even 50 s on screen do not release the move.
    ad?.callbacks?.onImpression();
    vi.advanceTimersByTime(10 * SHOW_BOUND_MS);
    expect(proceed).not.toHaveBeenCalled();
    ad?.callbacks?.onDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});
