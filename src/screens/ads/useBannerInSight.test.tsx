// @vitest-environment jsdom
import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { nextTask } from '../../base/nextTask';
import { AdMobAds } from '../../platform/android/ads/AdMobAds';
import {
  allowedConsent,
  FakeAdMobPlugin,
  unchangedBannerInsets,
} from '../../platform/fakes/FakeAdMobPlugin';
import { DashboardActivity } from '../../project/activities';
import { requireEntryByRoute } from '../../project/routeLookup';
import { dashboardElementsOf, recipesConfig, recipesProject } from '../../testing/fixtures';
import { renderApp } from '../../testing/renderApp';

// The drawer's scroll thumb follows its list's size, which jsdom does not lay out.
class StillResizeObserver {
  /**
   * The callback given to the constructor is dropped and nothing is observed, so no size is ever
   * reported to the code under test.
   */
  observe(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});

// The tree is unmounted before the globals are restored, so code that runs on unmounting still
// finds the stub in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The calls the tests compare. The fake records others in the same list, such as showInterstitial,
 * and those would otherwise turn up in the expected sequences.
 */
const BANNER_METHODS: readonly string[] = [
  'showBanner',
  'hideBanner',
  'resumeBanner',
  'removeBanner',
];

/** The recipes app on the AdMob adapter over a fake plugin; the test makes the splash's move. */
async function renderPhoneApp() {
  const file = recipesProject();
  // Both bounds are ten minutes, so the splash does not leave by its own delay while a test runs;
  // leaveSplash makes the move instead.
  file.splash.splashMinDelayMs = 600_000;
  file.splash.splashMaxDelayMs = 600_000;
  const admob = new FakeAdMobPlugin();
  const ads = new AdMobAds({
    admob,
    consentString: {
      read: () => Promise.resolve({ value: null }),
      remove: () => Promise.resolve(),
      canRequestAds: () => Promise.resolve({ value: true }),
    },
    consentGate: allowedConsent(),
    bannerInsets: unchangedBannerInsets,
    log: () => undefined,
  });
  const app = await renderApp({ config: recipesConfig(file), ads });
  // The screens' code at hand, as the splash has it before it leaves.
  await act(() => app.services.screensLoaded());
  const dashboard = requireEntryByRoute(app.config.routes, app.config.dashboardRoute).activity;
  if (!(dashboard instanceof DashboardActivity))
    throw new Error('The dashboard route has no dashboard');
  // How far into `admob.methods` the looks have read. It starts at 0, so the first look also
  // returns what was called during start-up.
  let seen = 0;
  /** The plugin's banner calls since the last look. */
  const bannerCalls = async () => {
    // Gives work that is still queued one task to reach the plugin before the list is read.
    await act(nextTask);
    const calls = admob.methods.slice(seen);
    // Moves past every recorded call, banner or not. After showBanner and hideBanner alone it
    // stands at 2, and the next look begins with the third call.
    seen = admob.methods.length;
    return calls.filter((method) => BANNER_METHODS.includes(method));
  };
  /** The dashboard built under the splash, as the splash prepares it, with its banner loaded. */
  const prepareDashboard = async () => {
    await act(async () => {
      app.navigator.prepare(dashboard.route);
    });
    // The Loaded event is emitted only once the banner has been asked for, as it would come from
    // the plugin.
    await waitFor(() => {
      expect(admob.methods).toContain('showBanner');
    });
    await act(async () => {
      admob.emit(BannerAdPluginEvents.Loaded);
    });
  };
  /** The splash's move: the interstitial it shows, dismissed, then the dashboard. */
  const leaveSplash = async () => {
    await act(async () => {
      // The promise is left running because the test itself has to dismiss the interstitial, which
      // it does below.
      void app.services.navigation.openReplacingAll(dashboard, app.navigator);
    });
    // Checked before the dismissal, so a splash that leaves without its interstitial fails here
    // and not at a later banner check.
    expect(admob.methods).toContain('showInterstitial');
    await act(async () => {
      admob.emit(InterstitialAdPluginEvents.Dismissed);
    });
    await screen.findByRole('main', { name: 'Dashboard page' });
  };
  return { ...app, admob, dashboard, bannerCalls, prepareDashboard, leaveSplash };
}

// The banner is requested under the splash and hidden at once. Leaving the splash must then give a
// lone resumeBanner: a second showBanner would mean that the loaded banner was not used again.
it('keeps the banner of the dashboard hidden under the splash and its interstitial', async () => {
  const app = await renderPhoneApp();
  await app.prepareDashboard();
  expect(await app.bannerCalls()).toEqual(['showBanner', 'hideBanner']);

  await app.leaveSplash();
  expect(await app.bannerCalls()).toEqual(['resumeBanner']);
});

type PhoneApp = Awaited<ReturnType<typeof renderPhoneApp>>;

const dashboardPage = () => screen.getByRole('main', { name: 'Dashboard page' });

/** The back key's pop, as a dialog or screen closes. */
const popTop = async ({ navigator }: PhoneApp) => {
  await act(async () => {
    navigator.pop();
  });
};

// Each row covers the dashboard with `over`, uncovers it with `away`, and names in `afterwards`
// the exact banner calls that uncovering must cause. The shared body below expects a single
// hideBanner in between for all of them.
it.each<{
  cover: string;
  over: (app: PhoneApp) => Promise<void>;
  away: (app: PhoneApp) => Promise<void>;
  afterwards: string[];
}>([
  {
    cover: 'another screen pushed over the page',
    over: async ({ navigator }) => {
      await act(async () => {
        navigator.pushNamed('/about');
      });
      await screen.findByRole('main', { name: 'About page' });
    },
    away: popTop,
    afterwards: ['resumeBanner'],
  },
  {
    cover: 'the open drawer',
    // Waits for the drawer's dialog to be in the page, so the look that follows is taken with the
    // drawer open.
    over: async () => {
      fireEvent.click(
        within(dashboardPage()).getByRole('button', { name: 'Open navigation menu' }),
      );
      await screen.findByRole('dialog');
    },
    // The look inside this step moves the reading position too, so the resumeBanner expected later
    // can only come from after the back key was handled, not from the key press itself.
    away: async ({ fakes, bannerCalls }) => {
      await act(async () => {
        fakes.lifecycle.pressBack();
      });
      // Still in sight while it slides out.
      expect(await bannerCalls()).toEqual([]);
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
    },
    afterwards: ['resumeBanner'],
  },
  {
    cover: 'a dialog',
    over: async ({ navigator }) => {
      await act(async () => {
        navigator.push({ kind: 'dialog', content: () => <div role="dialog" /> });
      });
    },
    away: popTop,
    afterwards: ['resumeBanner'],
  },
  {
    cover: 'the search results',
    // The field exists for the test only after the Search button is clicked; the change event then
    // enters a query of one letter.
    over: async () => {
      fireEvent.click(within(dashboardPage()).getByRole('button', { name: 'Search' }));
      fireEvent.change(within(dashboardPage()).getByRole('textbox', { name: 'Search' }), {
        target: { value: 'a' },
      });
      await act(nextTask);
    },
    away: async () => {
      fireEvent.click(within(dashboardPage()).getByRole('button', { name: 'Close search' }));
      await act(nextTask);
    },
    afterwards: ['resumeBanner'],
  },
  {
    cover: 'an interstitial shown for a page',
    over: async ({ services, admob, dashboard, config }) => {
      // The splash has just shown an interstitial, so the spacing is set to zero to let the card's
      // own follow straight away.
      services.ads.interstitials.spacingMs = 0;
      const card = dashboardElementsOf(dashboard, config).find(
        (element) => element.kind === 'pageCard',
      );
      const button = await within(dashboardPage()).findByRole('button', { name: card?.title });
      await act(async () => {
        fireEvent.click(button);
      });
      // One is the splash's and one the card's. The list is read directly here, which leaves the
      // hideBanner unread for the shared check.
      expect(admob.methods.filter((method) => method === 'showInterstitial')).toHaveLength(2);
    },
    away: async ({ admob }) => {
      await act(async () => {
        admob.emit(InterstitialAdPluginEvents.Dismissed);
      });
    },
    // The page it was shown for opens, with a banner of its own.
    afterwards: ['removeBanner', 'showBanner', 'hideBanner'],
  },
])('hides the page banner under $cover and shows it again', async ({ over, away, afterwards }) => {
  const app = await renderPhoneApp();
  await app.prepareDashboard();
  await app.leaveSplash();
  // Discards the calls of preparing and leaving, so the two looks below hold only what covering
  // and uncovering the page caused.
  await app.bannerCalls();

  await over(app);
  expect(await app.bannerCalls()).toEqual(['hideBanner']);
  await away(app);
  // Compared as a whole and in order, so an extra or repeated banner call fails the row as well as
  // a missing one.
  expect(await app.bannerCalls()).toEqual(afterwards);
});
