/*
 * Runs the gamification start against a fake platform and fake timers, from the tick through
 * fetching and parsing to the manager's state. The tests replace the answer, tick the preview and
 * then look at the state, the number of notifications and the routes handed to the interstitials.
 * They also separate a refused answer, which hides the view, from a failing preference store,
 * which leaves it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { PreferenceStore } from '../../platform/PreferenceStore';
import { recipesConfig } from '../../testing/fixtures';
import { REFRESH_PERIOD_MS } from './GamificationManager';
import { GAMIFICATION_UUID_KEY } from './GamificationRepository';
import { SAMPLE_BANNER_CONFIG, SAMPLE_ICON_CONFIG } from './GamificationStubClient';
import { startGamification } from './startGamification';

const config = recipesConfig();

/**
 * Starts a fresh manager for each test. The fake platform is shared between it and the helpers, so
 * answer() sets what the next refresh will get and tick() runs that refresh.
 */
function start() {
  const { platform, fakes } = createFakePlatform();
  const preferences = PreferenceStore.load(fakes.preferences);
  const interstitials = { setExcludedRoutes: vi.fn<(routes: readonly string[]) => void>() };
  const manager = startGamification({ config, preferences, platform, interstitials });
  let notified = 0;
  // Counts from after the start, so the initial hidden state is not among the notifications.
  manager.state.subscribe(() => notified++);
  const answer = (json: object) => {
    fakes.gamificationPreview.replaceConfig(json);
  };
  // A tick of the preview runs the same refresh as the timer's; then its answer is waited for.
  const tick = async () => {
    fakes.gamificationPreview.tick();
    // Moves the clock by nothing but lets pending promises run, so the refresh can finish without
    // bringing the five-minute timer nearer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { manager, fakes, preferences, interstitials, answer, tick, notified: () => notified };
}

beforeEach(() => {
  // Must come before start(), or the ticker would set its period on the real clock.
  vi.useFakeTimers();
  // Keeps the log quiet and records it, which the preference store test reads.
  vi.spyOn(console, 'debug').mockReturnValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startGamification', () => {
  it('fetches nothing before the first five-minute tick, then shows the sample banner', async () => {
    const { manager, fakes, interstitials } = start();

    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(manager.state.value).toEqual({ kind: 'hidden' });
    // The id is made by a refresh and not by the start, so none is stored yet.
    expect(fakes.preferences.values.has(GAMIFICATION_UUID_KEY)).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    // The code of the refresh loads with the first tick.
    await vi.waitFor(() => {
      expect(manager.state.value).toMatchObject({
        kind: 'shown',
        config: { isEnabled: true, type: 'banner', activityPaths: [] },
      });
    });
    // Read from the outside in: one call, with one argument, an empty list of routes.
    expect(interstitials.setExcludedRoutes.mock.calls).toEqual([[[]]]);
    expect(fakes.preferences.values.get(GAMIFICATION_UUID_KEY)).toMatch(/^[0-9a-f-]{36}$/);
  });

  const icon = (changes: object = {}) => ({ ...SAMPLE_ICON_CONFIG, ...changes });
  const banner = (changes: object = {}) => ({ ...SAMPLE_BANNER_CONFIG, ...changes });
  // The first answer shows the view (one notification); the second may change it.
  it.each([
    ['the same banner', banner(), banner(), 'shown', 1],
    ['an icon with only another url', icon(), icon({ url: 'https://other.example/' }), 'shown', 1],
    ['an icon with another title', icon(), icon({ title: 'Other' }), 'shown', 2],
    ['a disabled banner', banner(), banner({ isEnabled: false }), 'hidden', 2],
    ['an icon placed in the center', icon(), icon({ location: 'center' }), 'hidden', 2],
  ])('refreshes to %s', async (_case, first, second, kind, notifications) => {
    const { manager, answer, tick, notified } = start();
    answer(first);
    await tick();
    answer(second);
    await tick();
    // A second count means that the manager put out a new state. Another url alone does not, while
    // another title does. The location "center" makes the parser throw, and the view is hidden as
    // it is for a disabled banner.
    expect({ kind: manager.state.value.kind, notifications: notified() }).toEqual({
      kind,
      notifications,
    });
  });

  it('leaves the state and the excluded routes as they were when the preference store fails', async () => {
    const { manager, fakes, preferences, interstitials, answer, tick } = start();
    answer(icon({ activityPaths: ['/about'] }));
    await tick();
    // Kept to compare by identity below: an equal state built anew would fail the test too.
    const shown = manager.state.value;

    // The next refresh must make the id again, and storing it fails.
    await (await preferences).remove(GAMIFICATION_UUID_KEY);
    vi.spyOn(fakes.preferences, 'set').mockRejectedValue(new Error('storage full'));
    // Were this answer to reach the manager, the view would go away, so an unchanged state shows
    // that the refresh ended at the store.
    answer({ isEnabled: false });
    await tick();

    expect(manager.state.value).toBe(shown);
    // Just the call of the first refresh is there; the failed one did not clear the excluded
    // routes.
    expect(interstitials.setExcludedRoutes.mock.calls).toEqual([[['/about']]]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('storage full'));
  });
});
