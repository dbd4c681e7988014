// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createAdsManagers } from '../../ads/startAds';
import type { NativeAdListener } from '../../platform/AdsPort';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakePlacedAd } from '../../platform/fakes/FakeAds';
import { DashboardActivity } from '../../project/activities';
import type { ContentElement } from '../../project/elements';
import { requireEntryByRoute } from '../../project/routeLookup';
import { dashboardElementsOf, recipesConfig } from '../../testing/fixtures';
import { type AppServices, AppServicesContext } from '../appServices';
import { NativeAdCardView } from '../dashboard/NativeAdCardView';
import { type GridContent, type RenderElement, StaggeredGrid } from '../dashboard/StaggeredGrid';
import { KeptNativeAd, useKeptNativeAds } from './KeptNativeAds';
import { NativeAdSlot } from './NativeAdSlot';

beforeEach(() => {
  // Must be in place before a test renders, so that the timers the cards set are the fake ones.
  vi.useFakeTimers();
  // A phone's window: the grid, which jsdom does not lay out, mounts what its first screens show.
  vi.stubGlobal('innerWidth', 360);
  vi.stubGlobal('innerHeight', 740);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that cleanups clear their
  // timers on the clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Also takes the layout spies off the DOM prototypes, which the other tests share.
  vi.restoreAllMocks();
});

/** The recipes dashboard in its theme, with its native unit registered, as the app wires it. */
function setUp() {
  const fake = createFakePlatform();
  const config = recipesConfig();
  const ads = createAdsManagers(config, fake.platform);
  ads.natives.units.push(...config.nativeAdUnits);
  const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
  // Narrows the type for the callers, and stops the test early if the fixture's dashboard route
  // leads elsewhere.
  if (!(dashboard instanceof DashboardActivity)) throw new Error('no dashboard');
  // The dashboard's own theme comes first, and the app's stands in when it has none.
  const theme = dashboard.theme ?? config.theme;
  const services = { config, platform: fake.platform, ads } as AppServices;
  const frame = (children: ReactNode) => (
    <AppServicesContext value={services}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </AppServicesContext>
  );
  return { ...fake, config, dashboard, frame };
}

/** A grid of `cards` whose native ad cards keep their ads as the dashboard does. */
function AdGrid({ cards }: { cards: readonly ContentElement[] }) {
  // Held by the grid's parent, outside the cards, so that an ad outlives the view of its card.
  const kept = useKeptNativeAds();
  // A fixed content: every element counts as arrived, loading resolves at once, and subscribers
  // are never told of a change.
  const content: GridContent = {
    tiles: cards.map((card) => card.tile),
    elementAt: (position) => cards[position],
    load: () => Promise.resolve(),
    subscribe: () => () => undefined,
    arrived: () => true,
  };
  // `remove` is handed on as the failure callback, so a failed ad takes its card out of the grid.
  // `position` is the key under which the ad is kept.
  const renderElement: RenderElement = (element, remove, _eager, position) =>
    element.kind === 'nativeAdCard' ? (
      <NativeAdCardView card={element} position={position} kept={kept} onFailure={remove} />
    ) : (
      <div data-page-card="" />
    );
  return <StaggeredGrid content={content} renderElement={renderElement} />;
}

/** The dashboard's native ad cards, `count` of them. */
function nativeCards(setUpValues: ReturnType<typeof setUp>, count: number) {
  const { config, dashboard } = setUpValues;
  return dashboardElementsOf(dashboard, config)
    .filter((element) => element.kind === 'nativeAdCard')
    .slice(0, count);
}

/** The dashboard's grid holding only its first two native ad cards. */
function renderGrid() {
  const setUpValues = setUp();
  const cards = nativeCards(setUpValues, 2);
  // Makes new elements on each call, so that a rerender really draws the grid again.
  const grid = () => setUpValues.frame(<AdGrid cards={cards} />);
  const view = render(grid());
  return { ...setUpValues, view, grid };
}

const listenerOf = (ad: FakePlacedAd | undefined) => ad?.listener as NativeAdListener;
const cardViews = () => [...document.querySelectorAll<HTMLElement>('[data-native-ad-card]')];
/**
 * Includes spinners that are hidden from the accessibility tree, which the query would leave out
 * by default.
 */
const spinners = () => screen.queryAllByRole('progressbar', { hidden: true });

/**
 * Runs the pending timers, and those they set in turn, inside act, so that the ad requests and the
 * state changes they cause are done when it returns.
 */
async function afterFirstPaint() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('native ad cards', () => {
  it('load after their first paint, spin until loaded, then show the ad and log it once', async () => {
    const { fakes, platform, view, grid } = renderGrid();
    // Set after the render and still in time, because no ad is requested before the timers run, as
    // the empty list below confirms.
    const create = vi.spyOn(platform.ads, 'createNativeAd');
    expect(spinners()).toHaveLength(2);
    expect(fakes.ads.placedAds).toHaveLength(0);

    await afterFirstPaint();
    expect(create.mock.calls.map(([request]) => request.factoryId)).toEqual([
      'kestrowNativeAd',
      'kestrowNativeAd',
    ]);
    const [first] = fakes.ads.placedAds;
    expect(first?.customOptions?.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(first?.customOptions?.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });

    act(() => {
      listenerOf(first).onLoaded();
    });
    const [firstCard] = cardViews();
    // The ad is drawn inside its own card's box, not merely somewhere in the grid.
    expect(first?.container).toBe(firstCard?.querySelector('[data-native-ad]'));
    // The second ad has not answered yet, so its card still spins.
    expect(spinners()).toHaveLength(1);
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);

    // An SDK that answers again, or fails after it loaded, changes nothing.
    act(() => {
      // The kept ad ignores both answers, since its state has already left "loading".
      listenerOf(first).onLoaded();
      listenerOf(first).onFailedToLoad('late');
    });
    expect(cardViews()).toHaveLength(2);
    expect(fakes.analytics.events).toHaveLength(1);

    // Drawn again, the cards keep their ads: nothing reloads and nothing is logged again.
    view.rerender(grid());
    await afterFirstPaint();
    // Each pair holds an ad's loads and disposals: loaded once, never disposed.
    expect(fakes.ads.placedAds.map((ad) => [ad.loads, ad.disposals])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(fakes.analytics.events).toHaveLength(1);
  });

  it('leave the grid in the same update as their ad fails, with no failure notice shown', async () => {
    const { fakes } = renderGrid();
    await afterFirstPaint();
    // Collects what was ever added, so a notice that appeared and was removed again would still be
    // found; a look at the final document would miss it.
    const added: Node[] = [];
    const collect = (records: MutationRecord[]) => {
      for (const record of records) added.push(...record.addedNodes);
    };
    const observer = new MutationObserver(collect);
    observer.observe(document.body, { childList: true, subtree: true });
    const [first, second] = fakes.ads.placedAds;

    act(() => {
      listenerOf(second).onFailedToLoad('no fill');
    });
    // Whatever the failure left for later has its turn too.
    await afterFirstPaint();
    // Records not yet delivered to the callback are taken by hand, and before the disconnect,
    // which discards them.
    collect(observer.takeRecords());
    observer.disconnect();
    expect(cardViews()).toHaveLength(1);
    expect(added.map((node) => node.textContent).join('')).not.toContain('Ad failed to load');
    // The failure disposes its own ad and leaves the neighbour's alone.
    expect([first?.disposals, second?.disposals]).toEqual([0, 1]);
  });

  it('keep their ad out of the window, not their box: scrolled away and back, one request and the same ad; a failed one leaves', async () => {
    // A phone's viewport over a grid too long to mount whole: cells of 180 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // jsdom has no layout and reports zero sizes, so the viewport's size is supplied here.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(740);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The scroller stays at 0 and everything else moves up by its scroll offset: with scrollTop
      // 18000, the grid's top is at -18000.
      const scroller = document.querySelector('[data-scroller]');
      const top = this === scroller ? 0 : -(scroller?.scrollTop ?? 0);
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const setUpValues = setUp();
    const { fakes, frame } = setUpValues;
    const [native, failing] = nativeCards(setUpValues, 2);
    if (!native || !failing) throw new Error('no native cards');
    // The double cast passes a bare stub as an element; the test's renderer reads no more than its
    // kind.
    const page = { kind: 'pageCard', tile: { columns: 1, cells: 2 } } as unknown as ContentElement;
    // The two ads sit at positions 1 and 2, near the top, and the same page stub fills the other
    // 198 places.
    const cards = Array.from({ length: 200 }, (_, index) =>
      index === 1 ? native : index === 2 ? failing : page,
    );
    render(
      frame(
        <div data-scroller="" style={{ overflowY: 'auto' }}>
          <AdGrid cards={cards} />
        </div>,
      ),
    );
    await afterFirstPaint();
    const [ad, failed] = fakes.ads.placedAds;
    act(() => {
      listenerOf(ad).onLoaded();
    });
    const scroller = document.querySelector<HTMLElement>('[data-scroller]');
    // Sends the scroll event by hand after moving, then gives the grid 500 ms of fake time to
    // change what it has mounted.
    const scrollTo = async (top: number) => {
      await act(async () => {
        if (scroller) scroller.scrollTop = top;
        scroller?.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(500);
      });
    };

    // 18000 px down, far beyond the 740 px viewport, so both ad cards must have left the document.
    await scrollTo(100 * 180);
    expect(cardViews()).toHaveLength(0);
    // Out of the window, the ad lets its card's box go.
    expect(ad?.container).toBeNull();
    // The other one fails while out of the window: it does not come back.
    act(() => {
      // The card has no view at this point; the kept ad still hears the answer and passes it on to
      // the grid.
      listenerOf(failed).onFailedToLoad('no fill');
    });
    await scrollTo(0);
    await afterFirstPaint();
    expect(cardViews()).toHaveLength(1);
    // Still the first two requests: the returning card asked for no new ad.
    expect(fakes.ads.placedAds).toHaveLength(2);
    expect([ad?.loads, ad?.disposals, failed?.disposals]).toEqual([1, 0, 1]);
    // The card's view is a new one, and the same ad has moved into its box.
    expect(ad?.container).toBe(cardViews()[0]?.querySelector('[data-native-ad]'));
    expect(spinners()).toHaveLength(0);
    // Shown twice but logged once, because the impression is logged on loading and not on showing.
    expect(fakes.analytics.events).toHaveLength(1);
  });

  it('create no ad when removed before their first paint', async () => {
    const { fakes, view } = renderGrid();
    // Unmounts before the timers have run, so the request that was waiting for the first paint
    // must be dropped.
    view.unmount();
    await afterFirstPaint();
    expect(fakes.ads.placedAds).toHaveLength(0);
  });
});

describe('native ad slot', () => {
  it('shows the failure notice when its card is left in place', async () => {
    const { frame, fakes, config, platform } = setUp();
    const onFailed = vi.fn();
    const [unit] = config.nativeAdUnits;
    if (!unit) throw new Error('no native unit');
    // Built without a grid: the callback is a bare mock that removes nothing, so the card stays
    // and the notice can be seen.
    const ad = new KeptNativeAd({ unit, onLoaded: () => undefined, onFailed }, platform.ads);
    render(frame(<NativeAdSlot ad={ad} />));
    await afterFirstPaint();
    act(() => {
      listenerOf(fakes.ads.placedAds[0]).onFailedToLoad('no fill');
    });
    expect(onFailed).toHaveBeenCalledOnce();
    expect(screen.getByText('Ad failed to load').style.fontSize).toBe('16px');
    expect(screen.getByTestId('BrokenImageIcon')).toBeTruthy();
    expect(spinners()).toHaveLength(0);
  });
});
