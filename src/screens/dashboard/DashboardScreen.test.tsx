// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { recipesConfig, recipesProject } from '../../testing/fixtures';
import { renderApp } from '../../testing/renderApp';

afterEach(cleanup);

it('casts the app bar shadow while content lies under it, each time', async () => {
  const file = recipesProject();
  const { appBarTheme } = file.themes.dashboard ?? {};
  // The recipes' dashboard bar is transparent, and a transparent bar casts no shadow at all.
  if (appBarTheme) appBarTheme.backgroundColor = '0xFF206150';
  const { navigator, services, config } = await renderApp({ config: recipesConfig(file) });
  // The page is pushed only after the screens' code has settled, so the dashboard isn't waiting on
  // its load.
  await act(() => services.screensLoaded());
  await act(async () => {
    navigator.pushNamed(config.dashboardRoute);
  });
  const dashboard = await screen.findByRole('main', { name: 'Dashboard page' });
  const header = within(dashboard).getAllByRole('banner')[0];
  // The app bar is a direct child of the scrolling box, so its parent is the element whose scroll
  // it follows.
  const scroller = header?.parentElement;
  if (!header || !scroller) throw new Error('The dashboard has no app bar in its scroller');
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroller.scrollTop = top;
      // jsdom fires no scroll event when scrollTop is set, so the listener needs this one to read
      // the new offset.
      fireEvent.scroll(scroller);
    });
  };
  const shadow = () => (header.className.includes('MuiPaper-elevation0') ? 'none' : 'shadow');

  const seen = [shadow()];
  // 40 to 80 changes nothing, 0 clears the shadow, and the second 40 must bring it back, which
  // fails if the last set value goes stale.
  for (const top of [40, 80, 0, 40]) {
    await scrollTo(top);
    seen.push(shadow());
  }
  expect(seen).toEqual(['none', 'shadow', 'shadow', 'none', 'shadow']);
});
