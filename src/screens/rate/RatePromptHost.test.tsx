// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Clock } from '../../base/clock';
import { StateHolder } from '../../base/StateHolder';
import { RatePrompt } from '../../engagement/RatePrompt';
import { DAY_MS } from '../../engagement/rateRules';
import { AppNavigator } from '../../navigation/AppNavigator';
import { FakePreferences } from '../../platform/fakes/FakePreferences';
import { FakeUrlLauncher } from '../../platform/fakes/FakeUrlLauncher';
import { PreferenceStore } from '../../platform/PreferenceStore';
import { NavigatorView } from '../navigator/NavigatorView';
import { RatePromptHost } from './RatePromptHost';

/**
 * Months count from zero, so this is 4 March 2025, 09:00 UTC. A fixed time lets the stored dates
 * be compared exactly.
 */
const NOW = Date.UTC(2025, 2, 4, 9);

/** A screen that asks for the prompt after each of its frames, as the activity screens do. */
function Page({ prompt, rebuild }: { prompt: RatePrompt; rebuild: StateHolder<number> }) {
  const builds = useSyncExternalStore(rebuild.subscribe, rebuild.getSnapshot);
  // Without a dependency list the effect runs after every render, so each change of `rebuild` asks
  // the prompt again.
  useEffect(() => {
    prompt.check();
  });
  return <main aria-label="Page">build {builds}</main>;
}

/** A day after the first start: the prompt is due at the page's first frame. */
async function showDuePrompt() {
  const preferences = new FakePreferences({ journal: [] });
  // Stored before the preferences are loaded below, and already a day in the past when the prompt
  // starts.
  preferences.values.set('rateApp_minimumDate', String(NOW - DAY_MS));
  // The time stands still while the timers are the real ones.
  const clock: Clock = { now: () => NOW, monotonicNow: () => 0, setTimeout, clearTimeout };
  const prompt = new RatePrompt({
    preferences: PreferenceStore.load(preferences),
    clock,
    urlLauncher: new FakeUrlLauncher({ journal: [] }),
  });
  await prompt.start({
    rateEnabled: true,
    minDays: 1,
    remindDays: 3,
    storeAppId: 'com.example.recipes',
    rateMessage: 'Would you rate it?',
  });
  const rebuild = new StateHolder(0);
  const navigator = new AppNavigator({
    // Every route name leads to the same page, so a move to another one asks for the prompt as
    // well.
    routeTable: () => () => <Page prompt={prompt} rebuild={rebuild} />,
    observers: [],
    backKey: { setPageDepth: () => undefined, exitApp: async () => undefined },
  });
  navigator.start('/dashboard');
  render(
    <>
      <NavigatorView navigator={navigator} />
      <RatePromptHost prompt={prompt} navigator={navigator} />
    </>,
  );
  // The dialog appears late: the host pushes its route from an effect, and its code comes through
  // a dynamic import, so the query has to wait.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { preferences, navigator, rebuild, dialog };
}

const dialogRoutes = (navigator: AppNavigator) =>
  navigator.routes.filter((route) => route.kind === 'dialog');

describe('rate prompt dialog', () => {
  // The dialog's code loads apart; loaded once here, it does not hold up the first test.
  beforeAll(() => import('./RatePromptDialog'));
  afterEach(cleanup);

  it('opens once over the page, however often the page is rebuilt under it', async () => {
    const { navigator, rebuild, dialog } = await showDuePrompt();
    for (const build of [1, 2, 3]) {
      act(() => {
        rebuild.set(build);
      });
    }
    // "build 3" shows that the page really was drawn again under the dialog, without which the
    // counts below would prove nothing.
    expect(screen.getByRole('main', { hidden: true })).toHaveProperty('textContent', 'build 3');
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
    expect(dialogRoutes(navigator)).toHaveLength(1);
    // Drawn in the navigator's dialog layer; the page under it takes no input.
    expect(dialog.closest('[inert]')).toBeNull();
    expect(screen.getByRole('main', { hidden: true }).closest('[inert]')).not.toBeNull();
    // textContent joins the texts without separators, so this one string checks the message, the
    // three labels and their order.
    expect(dialog).toHaveProperty(
      'textContent',
      expect.stringContaining('Would you rate it?RATEMAYBE LATERNO THANKS'),
    );
  });

  // Putting the prompt off moves the date to three days from now, the `remindDays` given above,
  // and leaves the prompt allowed to open again.
  const later = { rateApp_minimumDate: String(NOW + 3 * DAY_MS), rateApp_doNotOpenAgain: 'false' };
  // A final answer leaves the date as it was seeded, a day ago, so only the flag keeps the prompt
  // from opening again.
  const done = { rateApp_minimumDate: String(NOW - DAY_MS), rateApp_doNotOpenAgain: 'true' };
  // Returns a function, so the button is looked up when the case runs; no dialog exists yet while
  // the table is built.
  const tap = (name: string) => () => {
    fireEvent.click(screen.getByRole('button', { name }));
  };
  it.each([
    ['"RATE"', done, tap('RATE')],
    ['"NO THANKS"', done, tap('NO THANKS')],
    ['"MAYBE LATER"', later, tap('MAYBE LATER')],
    [
      'a tap outside',
      later,
      () => {
        const backdrop = document.querySelector('.MuiDialog-container');
        if (!backdrop) throw new Error('The dialog has no backdrop');
        // Material UI takes a click as one outside only if the press also began on the container,
        // so a click alone would not close the dialog.
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
    [
      'the escape key',
      later,
      () => {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
      },
    ],
    ['the back key', later, (navigator: AppNavigator) => navigator.handleBackKey()],
    [
      'a move that replaces the stack',
      later,
      (navigator: AppNavigator) => {
        // This bypasses the dialog's own callbacks: the host sees that its route has left the
        // stack and answers "MAYBE LATER" for the user.
        navigator.pushNamedAndRemoveAll('/page');
      },
    ],
  ])('closes on %s and remembers it', async (_, stored, close) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { preferences, navigator, rebuild } = await showDuePrompt();
    // Some cases return a promise and others nothing; awaiting serves both, and act lets the
    // host's effects finish before the checks.
    await act(async () => {
      await close(navigator);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(Object.fromEntries(preferences.values)).toMatchObject(stored);
    // The page's next frames do not bring it back.
    act(() => {
      // One more render means one more check of the prompt, which must now stay closed because of
      // the later date or the flag.
      rebuild.set(1);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
