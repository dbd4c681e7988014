// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { GamificationConfig } from '../../engagement/gamification/GamificationConfig';
import { GamificationManager } from '../../engagement/gamification/GamificationManager';
import {
  SAMPLE_BANNER_CONFIG,
  SAMPLE_ICON_CONFIG,
} from '../../engagement/gamification/GamificationStubClient';
import { parseGamificationConfig } from '../../engagement/gamification/parseGamificationConfig';
import { AppNavigator } from '../../navigation/AppNavigator';
import { type AppServices, AppServicesContext } from '../appServices';
import { NavigatorView } from '../navigator/NavigatorView';
import { RehearsalContext } from '../rehearsal';
import { GamificationOverlay } from './GamificationOverlay';
import { type GamificationPopupProps, GamificationPopupSlot } from './GamificationPopupSlot';

// Each test finds its page by the same test id, and getByTestId throws on two matches, so a tree
// left mounted would break the next test.
afterEach(cleanup);

const PAGE = '/custompage_1_aaaaaaaaaa';

/**
 * Runs the sample through the app's own parser. Later spreads win, so `{ activityPaths: [] }` in
 * the changes replaces the default PAGE and names no route.
 */
function config(sample: object, changes: object = {}): GamificationConfig {
  return parseGamificationConfig({ ...sample, activityPaths: [PAGE], ...changes });
}
const banner = (changes?: object) => config(SAMPLE_BANNER_CONFIG, changes);
const icon = (changes?: object) => config(SAMPLE_ICON_CONFIG, changes);

/**
 * A page route whose screen is only the overlay, on a real navigator, with a manager whose
 * source answers what the test sets. The popup is a stand-in that notes the state it opened in.
 */
function setUp({ rehearsal = false } = {}) {
  // The source reads this variable at each call, so a test can change the answer between refreshes
  // of one manager.
  let answer: GamificationConfig | null = null;
  const gamification = new GamificationManager({
    source: { getConfig: () => Promise.resolve(answer) },
    interstitials: { setExcludedRoutes: () => undefined },
    ticker: { start: () => undefined },
  });
  const opened: { url: string; title: string; stateAtOpen: string }[] = [];
  const Popup: ComponentType<GamificationPopupProps> = ({ url, title, onClose }) => {
    // Noted while rendering, so a test that expects exactly one entry also expects a single render
    // of the popup.
    opened.push({ url, title, stateAtOpen: gamification.state.value.kind });
    return (
      <div role="dialog" aria-label={title}>
        <button type="button" onClick={onClose}>
          closeWebView
        </button>
      </div>
    );
  };
  // Every route name gets the same screen, with the name as both its test id and the overlay's
  // route; that is how page() finds the element for PAGE.
  const navigator = new AppNavigator({
    routeTable: (name) => () => (
      <div data-testid={name}>
        <RehearsalContext value={rehearsal}>
          <GamificationOverlay route={name} />
        </RehearsalContext>
      </div>
    ),
    observers: [],
    backKey: { setPageDepth: () => undefined, exitApp: () => Promise.resolve() },
  });
  navigator.start(PAGE);
  // The overlay reads nothing of the app's services but the manager.
  const services = { gamification } as Partial<AppServices> as AppServices;
  render(
    <AppServicesContext value={services}>
      <GamificationPopupSlot value={Popup}>
        <NavigatorView navigator={navigator} />
      </GamificationPopupSlot>
    </AppServicesContext>,
  );
  // Sets the answer before the refresh that reads it, and waits inside act so that React has drawn
  // the new state before the test looks.
  const show = async (next: GamificationConfig | null) => {
    answer = next;
    await act(() => gamification.refresh());
  };
  // page is a function because the lookup has to run at the time of each check, against what is
  // then mounted.
  return { gamification, navigator, opened, show, page: () => screen.getByTestId(PAGE) };
}

describe('GamificationOverlay', () => {
  // The last column is the expected data-gamification value, null for no view. Routes are compared
  // exactly, so the upper-case path does not match PAGE.
  it.each<[string, GamificationConfig | null, string | null]>([
    ['nothing while hidden', null, null],
    ['nothing when no route is listed', banner({ activityPaths: [] }), null],
    ['nothing for another route', banner({ activityPaths: ['/custompage_2_bbbbbbbbbb'] }), null],
    [
      'nothing for the route in another letter case',
      banner({ activityPaths: [PAGE.toUpperCase()] }),
      null,
    ],
    ['the banner for a listed route', banner(), 'banner'],
    ['the icon for a listed route', icon(), 'icon'],
  ])('shows %s', async (_name, answer, shown) => {
    const { show, page } = setUp();
    await show(answer);
    const view = page().querySelector('[data-gamification]');
    // A missing view gives undefined here, which toBe would not accept as the table's null.
    expect(view?.getAttribute('data-gamification') ?? null).toBe(shown);
    // Hidden, it leaves no element behind on the page.
    if (shown === null) expect(page().childElementCount).toBe(0);
  });

  it('draws nothing in a rehearsal of the screen, which never shows', async () => {
    const { show, page } = setUp({ rehearsal: true });
    // This banner names PAGE and would show on a normal screen, so the empty page can only come
    // from the rehearsal flag.
    await show(banner());
    expect(page().childElementCount).toBe(0);
  });

  it('hides the banner on its close button, without opening the popup', async () => {
    const { show, page, gamification, navigator } = setUp();
    await show(banner());
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Close' }));
    });
    expect(gamification.state.value.kind).toBe('hidden');
    expect(page().childElementCount).toBe(0);
    // Only the page's own route is left; a popup would have added a second one.
    expect(navigator.routes).toHaveLength(1);
  });

  it('takes no tap on the icon label: its badge is the only button', async () => {
    const { show, page, gamification } = setUp();
    await show(icon());
    // The badge carries the title only as its aria-label, so this text lookup finds the label
    // alone, and no button may enclose it.
    expect(within(page()).getByText('Title').closest('button')).toBeNull();
    fireEvent.click(within(page()).getByText('Title'));
    expect(gamification.state.value.kind).toBe('shown');
    expect(
      within(page())
        .getAllByRole('button')
        .map((button) => button.ariaLabel),
    ).toEqual(['Title']);
  });

  it.each<[string, GamificationConfig, string]>([
    ['banner button', banner(), 'Some button text'],
    ['icon badge', icon(), 'Title'],
  ])(
    'opens the popup from the %s after hiding the view, as a dialog the back key closes',
    async (_name, shownConfig, button) => {
      const { show, page, opened, navigator } = setUp();
      await show(shownConfig);
      await act(async () => {
        fireEvent.click(within(page()).getByRole('button', { name: button }));
      });
      // The state must already be hidden when the popup first renders: the overlay dismisses the
      // view before it pushes the dialog. In the other order this would read 'shown'.
      expect(opened).toEqual([
        { url: 'https://www.example.com/', title: 'Title', stateAtOpen: 'hidden' },
      ]);
      expect(page().childElementCount).toBe(0);
      expect(navigator.top?.kind).toBe('dialog');
      expect(screen.getByRole('dialog', { name: 'Title' })).toBeTruthy();

      // The back key takes away the dialog and leaves the page. The view stays hidden, since
      // closing the popup does not refresh the manager.
      await act(() => navigator.handleBackKey());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes).toHaveLength(1);
      expect(page().childElementCount).toBe(0);
    },
  );

  it('closes the popup when it asks, and shows the view again only on a later refresh', async () => {
    const { show, page, navigator } = setUp();
    await show(banner());
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Some button text' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'closeWebView' }));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(page().childElementCount).toBe(0);
    // The same configuration is answered again, so it is the refresh, not a changed answer, that
    // ends the dismissal.
    await show(banner());
    expect(page().querySelector('[data-gamification="banner"]')).not.toBeNull();
  });

  // The first three parse as addresses but have another protocol than https; the last makes the
  // URL constructor throw. Both ways must end in the same refusal.
  it.each([
    'http://www.example.com/',
    'market://details?id=app',
    'javascript:void(0)',
    'not an address',
  ])('opens no popup for %s and says why on the debug log', async (url) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { show, page, opened, navigator, gamification } = setUp();
    await show(banner({ url }));
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Some button text' }));
    });
    // The tap hides the view even when the address is refused, because the dismissal comes before
    // the address check.
    expect(gamification.state.value.kind).toBe('hidden');
    expect(opened).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(
      `The gamification popup opens only https addresses, not ${url}`,
    );
  });
});
