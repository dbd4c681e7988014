// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createAdsManagers } from '../../ads/startAds';
import { AppNavigator } from '../../navigation/AppNavigator';
import type { BannerAdListener } from '../../platform/AdsPort';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakePlacedAd } from '../../platform/fakes/FakeAds';
import { BannerAdUnit } from '../../project/adUnits';
import { recipesConfig, webViewActivity } from '../../testing/fixtures';
import { type AppServices, AppServicesContext } from '../appServices';
import { type RouteScope, RouteScopeContext } from '../navigator/navigatorContext';
import { BannerAdView } from './BannerAdView';
import { BannerArea } from './BannerArea';

// Unmounts what a test rendered, so that no tree carries over into the next.
afterEach(cleanup);

/** The ports and managers that the ad views reach; `withBanner` registers one banner unit. */
function adServices({ withBanner }: { withBanner: boolean }) {
  const fake = createFakePlatform();
  const config = recipesConfig();
  const ads = createAdsManagers(config, fake.platform);
  if (withBanner) {
    const unit = new BannerAdUnit('banner-unit');
    unit.manager = ads.banners;
    ads.banners.units.push(unit);
  }
  // The cast hides that only these three services are filled in; a view that reads another one
  // gets undefined.
  const services = { config, platform: fake.platform, ads } as AppServices;
  return { ...fake, services };
}

/** The one page of a navigator, where a strip is in sight. */
function pageOnTop(): RouteScope {
  const navigator = new AppNavigator({
    routeTable: () => () => null,
    observers: [],
    backKey: { setPageDepth: () => undefined, exitApp: () => Promise.resolve() },
  });
  return { navigator, route: navigator.start('/page') };
}

/**
 * With no ad this gives undefined, and calling a method on it throws, which fails the test.
 */
const listenerOf = (ad: FakePlacedAd | undefined) => ad?.listener as BannerAdListener;

type Step = 'load' | 'fail' | 'remove';

describe('banner ad view', () => {
  // The ad's answer comes before the removal in the first two orders and after it in the last two.
  const orders: Step[][] = [
    ['load', 'remove'],
    ['fail', 'remove'],
    ['remove', 'load'],
    ['remove', 'fail'],
  ];

  // Four orders in two modes make eight cases.
  it.each(orders.flatMap((steps) => [false, true].map((strict) => ({ steps, strict }))))(
    'disposes its banner exactly once: $steps (strict mode $strict)',
    ({ steps, strict }) => {
      const { services, fakes } = adServices({ withBanner: false });
      const view = render(
        <AppServicesContext value={services}>
          <BannerAdView
            unitId="banner-unit"
            onImpression={() => undefined}
            onFailedToLoad={() => undefined}
            inSight
          />
        </AppServicesContext>,
        { reactStrictMode: strict },
      );
      // Strict mode runs the mount effect, its cleanup and the effect again, so two ads are
      // created and the first is already disposed. Filtering by disposals leaves the one that the
      // view still holds in both modes.
      const live = () => fakes.ads.placedAds.filter((ad) => ad.disposals === 0);
      expect(live()).toHaveLength(1);
      // Kept in a variable because the steps may call its listener after the view is gone, when no
      // live ad is left to find.
      const [banner] = live();
      expect(banner?.loads).toBe(1);
      for (const step of steps) {
        // Each step has its own act, so that the state change of a failure is applied before the
        // removal that follows.
        act(() => {
          if (step === 'load') listenerOf(banner).onLoaded();
          if (step === 'fail') listenerOf(banner).onFailedToLoad('no fill');
          if (step === 'remove') view.unmount();
        });
      }
      // Compares the whole list, so the ad that strict mode dropped is checked too: the expected
      // value is [1] in normal mode and [1, 1] in strict mode.
      expect(fakes.ads.placedAds.map((ad) => ad.disposals)).toEqual(
        fakes.ads.placedAds.map(() => 1),
      );
      // An answer after the view left shows nothing.
      if (steps[0] === 'remove') expect(banner?.container).toBeNull();
    },
  );

  it('asks for a 320 x 50 banner of its unit', () => {
    const { services, platform } = adServices({ withBanner: false });
    // Set before the render, because the view creates its ad in its mount effect. The spy still
    // calls the fake through, so the view gets a real fake ad to load.
    const create = vi.spyOn(platform.ads, 'createBannerAd');
    render(
      <AppServicesContext value={services}>
        <BannerAdView
          unitId="banner-unit"
          onImpression={() => undefined}
          onFailedToLoad={() => undefined}
          inSight
        />
      </AppServicesContext>,
    );
    expect(create).toHaveBeenCalledWith(
      { unitId: 'banner-unit', width: 320, height: 50 },
      expect.anything(),
    );
  });
});

describe('banner area', () => {
  function renderArea(withBanner: boolean) {
    const setUp = adServices({ withBanner });
    const topRoute = pageOnTop();
    // A function rather than one stored element: React may skip the work for an element it has
    // already rendered, and a rerender would then prove nothing.
    const area = () => (
      <AppServicesContext value={setUp.services}>
        <RouteScopeContext value={topRoute}>
          <BannerArea activity={webViewActivity()} covered={false} />
        </RouteScopeContext>
      </AppServicesContext>
    );
    const view = render(area());
    // The strip is the outermost element that the area renders, as the two context providers add
    // none.
    const strip = view.container.firstElementChild as HTMLElement;
    return { ...setUp, view, area, strip };
  }

  it('keeps its border and spacing with no banner', () => {
    const { strip, fakes } = renderArea(false);
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(strip.style.padding).toBe('16px 0px 8px');
    expect(strip.textContent).toBe('');
    expect(strip.querySelector('[data-banner-ad]')).toBeNull();
    // Without a registered unit there is no banner to show, so no ad may be requested either.
    expect(fakes.ads.placedAds).toHaveLength(0);
  });

  it('reserves 320 x 50 while the banner loads, shows it there, and logs its impressions', () => {
    const { strip, fakes, view, area } = renderArea(true);
    // Read before the ad answers, so the size checked is that of the reserved space.
    const box = strip.querySelector<HTMLElement>('[data-banner-ad]');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
    // A re-render of the strip keeps its banner.
    view.rerender(area());
    // The area chooses its banner once and the view's effect depends on the unit id, so the second
    // render leaves the ad alone.
    expect(fakes.ads.placedAds).toHaveLength(1);
    const [banner] = fakes.ads.placedAds;
    act(() => {
      listenerOf(banner).onLoaded();
      listenerOf(banner).onImpression();
    });
    // Identity matters here: the ad must be drawn in the very box that held its space, not in a
    // new one.
    expect(banner?.container).toBe(box);
    // The full list is compared, so an event logged on loading, or a second one for the
    // impression, would fail the test.
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });

  it('collapses the banner that failed to load and keeps the strip', () => {
    const { strip, fakes } = renderArea(true);
    act(() => {
      listenerOf(fakes.ads.placedAds[0]).onFailedToLoad('no fill');
    });
    // The box goes while the strip, with its padding, stays in the document.
    expect(strip.querySelector('[data-banner-ad]')).toBeNull();
    expect(strip.isConnected).toBe(true);
    expect(strip.style.padding).toBe('16px 0px 8px');
  });
});
