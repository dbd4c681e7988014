// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InterstitialAd } from '../AdsPort';
import { cssColorFromArgb } from './testAdCreatives';
import { DEFAULT_TEST_AD_OUTCOMES, type TestAdOutcomes } from './testAdOutcomes';
import { TEST_AD_DELAYS_MS, TEST_CONSENT_STORAGE_KEY, TestAds } from './TestAds';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const { fillMax, noFill, slowFill } = TEST_AD_DELAYS_MS;

/**
 * Overrides are laid over the defaults, so a test names only the outcome it is about. No `random`
 * is passed, so a normal fill takes an unpredictable 300 to 600 ms, and tests step by `fillMax` to
 * be past it.
 */
function testAds(outcomes: Partial<TestAdOutcomes> = {}, lines: string[] = []): TestAds {
  return new TestAds({
    outcomes: { ...DEFAULT_TEST_AD_OUTCOMES, ...outcomes },
    log: (line) => lines.push(line),
  });
}

/** A box of the app's screen, in the document, for an ad to be shown in. */
/** A banner of the default outcomes, with what its listener heard. */
function recordedBanner() {
  const events: string[] = [];
  const banner = testAds().createBannerAd(
    { unitId: UNIT, width: 320, height: 50 },
    {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: () => events.push('failed'),
      onImpression: () => events.push('impression'),
    },
  );
  return { banner, events };
}

/**
 * The box has to be in the document: a banner's impression is dropped when its creative is not
 * connected at the time the task runs.
 */
function box(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  return container;
}

/**
 * Searches the document only, so a creative that is kept but detached, as after `hide()`, does not
 * count as drawn.
 */
function drawn(format: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-test-ad="${format}"]`)];
}

// Without a `storage` option `TestAds` uses the page's local storage, so a decision left by one
// test would change the consent status in the next. The body is emptied because interstitials and
// the consent dialog are appended straight to it.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TestAds', () => {
  it.each([
    ['normal', TEST_AD_DELAYS_MS.start],
    ['slow', TEST_AD_DELAYS_MS.slowStart],
  ] as const)('starts the %s way after %i ms', async (start, delay) => {
    const ads = testAds({ start });
    let status: unknown = null;
    // Not awaited here: the promise settles only when the fake clock moves, so awaiting it at this
    // point would hang the test.
    void ads.initialize().then((answer) => (status = answer));

    // The async form also lets promise callbacks run, which `status` depends on. For the normal
    // start this stops at 149 ms, and one more millisecond brings the answer.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(status).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toEqual({
      adapters: {
        'com.google.android.gms.ads.MobileAds': {
          state: 'ready',
          description: 'Test ads of the browser preview',
        },
      },
    });
  });

  it('shows a filled banner as a 320 x 50 creative and reports one impression', () => {
    const { banner, events } = recordedBanner();
    const container = box();

    banner.load();
    vi.advanceTimersByTime(fillMax);
    // The ad is loaded before it has a container, so this call is what draws it.
    banner.showIn(container);
    vi.runAllTimers();
    // Showing it again in the same box reuses the creative but still queues another impression
    // task; the banner's own flag keeps the count at one.
    banner.showIn(container);
    vi.runAllTimers();

    expect(events).toEqual(['loaded', 'impression']);
    const [creative] = drawn('banner');
    expect(creative?.parentElement).toBe(container);
    expect([creative?.style.width, creative?.style.height]).toEqual(['320px', '50px']);
    expect(creative?.textContent).toContain('Test ad');
    expect(banner.describe()).toBe(`TestBannerAd(${UNIT})`);
    expect(banner.responseInfo).toEqual({ mediationAdapterClassName: 'TestAdapter' });
  });

  it('takes a hidden banner out of its box and shows the same ad again', () => {
    const { banner, events } = recordedBanner();
    banner.load();
    vi.advanceTimersByTime(fillMax);
    banner.showIn(box());
    vi.runAllTimers();
    const [creative] = drawn('banner');

    // The element leaves the document, but the banner holds on to it for the next `showIn`.
    banner.hide();
    expect(drawn('banner')).toEqual([]);
    const other = box();
    banner.showIn(other);
    vi.runAllTimers();

    expect(drawn('banner')).toEqual([creative]);
    // `creative` was taken before the hide, so finding it in the new box proves that the same
    // element was moved and not drawn anew.
    expect(creative?.parentElement).toBe(other);
    expect(events).toEqual(['loaded', 'impression']);
  });

  it.each([
    ['fill', fillMax, 'loaded'],
    ['slow', slowFill, 'loaded'],
    ['noFill', noFill, 'failed'],
  ] as const)('answers a %s banner after %i ms', (banner, delay, answer) => {
    const events: string[] = [];
    const ad = testAds({ banner }).createBannerAd(
      { unitId: UNIT, width: 320, height: 50 },
      {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: () => events.push('failed'),
        onImpression: () => events.push('impression'),
      },
    );

    ad.load();
    vi.advanceTimersByTime(delay - 1);
    // A normal fill is random within 300 to 600 ms and may well have answered by 599 ms. The slow
    // fill (4000 ms) and the missing fill (300 ms) are fixed, so only they can be checked for
    // silence one millisecond early.
    if (banner !== 'fill') expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([answer]);
  });

  // The two cases leave different timers pending at disposal: with 0 the load's answer, with
  // `fillMax` the impression task queued by `showIn`. Disposing must cancel both.
  it.each([
    ['before the load answers', 0],
    ['once shown, before its impression', fillMax],
  ])('silences a banner disposed %s, twice without harm', (_name, shownAfter) => {
    const { banner, events } = recordedBanner();
    banner.load();
    vi.advanceTimersByTime(shownAfter);
    banner.showIn(box());
    // Drops the "loaded" that the second case has already heard, so that only callbacks after the
    // disposal are counted.
    events.length = 0;

    banner.dispose();
    banner.dispose();
    vi.runAllTimers();
    banner.showIn(box());
    vi.runAllTimers();

    expect(events).toEqual([]);
    expect(drawn('banner')).toEqual([]);
  });

  describe('interstitials', () => {
    // Works only for outcomes that fill within `fillMax`; with "slow" or "noFill" no ad has
    // arrived by then and the helper throws.
    function loadInterstitial(ads: TestAds): { ad: InterstitialAd; events: string[] } {
      let loaded: InterstitialAd | null = null;
      ads.loadInterstitialAd(UNIT, {
        onLoaded: (ad) => (loaded = ad),
        onFailedToLoad: () => undefined,
      });
      vi.advanceTimersByTime(fillMax);
      if (loaded === null) throw new Error('The interstitial did not load');
      // TypeScript does not see the assignment made inside the callback and narrows `loaded` to
      // `never` after the check; the annotation gives the ad its usable type back.
      const ad: InterstitialAd = loaded;
      const events: string[] = [];
      ad.setFullScreenCallbacks({
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: () => events.push('failedToShow'),
      });
      return { ad, events };
    }

    it('covers the app until closed: impression, then dismissed', () => {
      const { ad, events } = loadInterstitial(testAds());

      ad.show();
      vi.runAllTimers();
      const [overlay] = drawn('interstitial');
      expect(overlay?.parentElement).toBe(document.body);
      expect(overlay?.textContent).toContain('Test ad');
      expect(events).toEqual(['impression']);

      // The impression was reported when the timers ran, so closing adds only the dismissal. If
      // the button were missing, nothing would be clicked and the next expectation would fail.
      overlay?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();

      expect(events).toEqual(['impression', 'dismissed']);
      expect(drawn('interstitial')).toEqual([]);
      ad.dispose();
      ad.dispose();
    });

    it.each([
      ['failToShow', ['failedToShow']],
      ['silent', []],
    ] as const)('with %s draws nothing and calls back %j', (interstitial, expected) => {
      // Both outcomes load like a normal fill and differ only once `show()` is called: one calls
      // back on a later task, the other never does.
      const { ad, events } = loadInterstitial(testAds({ interstitial }));

      ad.show();
      vi.runAllTimers();

      expect(events).toEqual(expected);
      expect(drawn('interstitial')).toEqual([]);
    });

    it('fails to load with noFill', () => {
      const events: string[] = [];
      testAds({ interstitial: 'noFill' }).loadInterstitialAd(UNIT, {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: () => events.push('failed'),
      });

      vi.advanceTimersByTime(noFill);

      expect(events).toEqual(['failed']);
    });
  });

  describe('native ads', () => {
    const customOptions = {
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#80265795' },
      bodyTextStyle: { fontSize: 12, color: 'black' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    };

    it('lays the ad out with the styles it was given, names those it could not use, and draws it again after a hide', () => {
      const lines: string[] = [];
      const native = testAds({}, lines).createNativeAd(
        { unitId: UNIT, factoryId: 'kestrowNativeAd', customOptions },
        { onLoaded: () => undefined, onFailedToLoad: () => undefined },
      );
      const container = box();

      // Shown before it is loaded, the reverse of the banner tests: the container is only
      // remembered, and the load's answer draws the ad.
      native.showIn(container);
      native.load();
      vi.advanceTimersByTime(fillMax);

      const [creative] = drawn('native');
      expect(creative?.parentElement).toBe(container);
      expect(creative?.textContent).toContain('Test ad');
      // Takes the first element whose whole text equals `text`. If there is none, all three values
      // are undefined and the comparison fails.
      const style = (text: string) => {
        const part = [...(creative?.querySelectorAll<HTMLElement>('*') ?? [])].find(
          (candidate) => candidate.textContent === text,
        );
        return [part?.style.fontSize, part?.style.color, part?.style.backgroundColor];
      };
      expect(style('Test ad headline')).toEqual(['16px', 'rgb(0, 0, 0)', '']);
      // The alpha byte comes first: 0x80 is 128, and 128 / 255 is about 0.502; 26, 57 and 95 in
      // hex are 38, 87 and 149.
      expect(style('Test advertiser')).toEqual(['14px', 'rgba(38, 87, 149, 0.502)', '']);
      expect(style('Install')).toEqual(['13px', 'rgb(0, 0, 0)', 'rgb(38, 87, 149)']);
      expect(style('A test native ad of the app preview.')).toEqual(['12px', '', '']);
      expect(lines).toEqual(['Test ads: ignored the native ad option bodyTextStyle.color "black"']);

      // Hidden, it keeps nothing drawn; shown again, it draws the same ad.
      native.hide();
      expect(drawn('native')).toEqual([]);
      const other = box();
      native.showIn(other);
      const [again] = drawn('native');
      expect(again?.parentElement).toBe(other);
      // A native ad drops its creative on hide, so this is a new element and only its markup can
      // be compared with the old one.
      expect(again?.outerHTML).toBe(creative?.outerHTML);
      // The second drawing meets the same unusable colour but does not log it again.
      expect(lines).toHaveLength(1);

      native.dispose();
      expect(drawn('native')).toEqual([]);
    });

    // Missing leading digits count as zero, so six digits give an alpha of 0 and a fully
    // transparent colour. Nine digits, a missing "#" or a non-hex digit give null.
    it.each([
      ['#ff265795', 'rgb(38, 87, 149)'],
      ['#265795', 'rgba(38, 87, 149, 0)'],
      ['#FF0A0000', 'rgb(10, 0, 0)'],
      ['#0', 'rgba(0, 0, 0, 0)'],
      ['#ff2657950', null],
      ['ff265795', null],
      ['#ff26579g', null],
    ])('reads the colour %s as %s', (argb, css) => {
      expect(cssColorFromArgb(argb)).toBe(css);
    });

    it('lets single native requests fail, counted from when that was set', () => {
      const ads = testAds({ nativeRequests: { 2: 'noFill' } });
      // Makes three requests and returns getters, since the answers arrive only when the clock
      // moves later.
      const outcomes = () =>
        [1, 2, 3].map(() => {
          let outcome = 'pending';
          ads
            .createNativeAd(
              { unitId: UNIT, factoryId: 'kestrowNativeAd', customOptions },
              { onLoaded: () => (outcome = 'fill'), onFailedToLoad: () => (outcome = 'noFill') },
            )
            .load();
          return () => outcome;
        });

      const first = outcomes();
      // Restarts the count, so the fourth request overall is number 1 of the new table and fails.
      // The first three keep the outcomes fixed when they were created, although none has answered
      // yet.
      ads.setOutcomes({ nativeRequests: { 1: 'noFill' } });
      const second = outcomes();
      vi.advanceTimersByTime(fillMax);

      expect([...first, ...second].map((outcome) => outcome())).toEqual([
        'fill',
        'noFill',
        'fill',
        'noFill',
        'fill',
        'fill',
      ]);
    });
  });

  describe('consent', () => {
    it('shows a form over the app whose either answer leaves the consent obtained', async () => {
      const ads = testAds();
      await expect(ads.getConsentStatus()).resolves.toBe('required');

      // The promise is kept and awaited only after the clock has moved past the form's loading
      // delay.
      const form = ads.loadConsentForm();
      await vi.advanceTimersByTimeAsync(TEST_AD_DELAYS_MS.consentFormLoad);
      let answered = false;
      void (await form).show().then(() => (answered = true));
      const [dialog] = drawn('consent');
      expect(dialog?.getAttribute('role')).toBe('dialog');
      expect(dialog?.textContent).toContain('test ads');
      const buttons = [...(dialog?.querySelectorAll('button') ?? [])];
      expect(buttons.map((button) => button.textContent)).toEqual(['Consent', 'Do not consent']);

      // The refusing answer is the one clicked, to show that it too stores "obtained".
      buttons[1]?.click();
      // Moves no time; it lets the promise callback that sets `answered` run.
      await vi.advanceTimersByTimeAsync(0);

      expect(answered).toBe(true);
      expect(drawn('consent')).toEqual([]);
      expect(localStorage.getItem(TEST_CONSENT_STORAGE_KEY)).toBe('obtained');
      // A fresh instance has no decision in memory, so this answer must come from local storage.
      await expect(testAds().getConsentStatus()).resolves.toBe('obtained');
    });

    // Each row gives the stored value, the consent outcome, the expected status and the expected
    // log lines. In the last row the outcome decides before storage is read.
    it.each([
      ['nothing stored', null, 'ask', 'required', []],
      ['a decision', 'notRequired', 'ask', 'notRequired', []],
      [
        'a bad value',
        'yes',
        'ask',
        'required',
        ['Test ads: the stored consent "yes" is no consent status; it is required'],
      ],
      ['a region that needs none', null, 'notRequired', 'notRequired', []],
    ] as const)('with %s answers the status', async (_name, stored, consent, status, logged) => {
      if (stored !== null) localStorage.setItem(TEST_CONSENT_STORAGE_KEY, stored);
      const lines: string[] = [];

      await expect(testAds({ consent }, lines).getConsentStatus()).resolves.toBe(status);
      expect(lines).toEqual(logged);
    });
  });
});
