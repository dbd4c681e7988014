// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppBarAction } from '../../project/activities';
import { recipesConfig, webViewActivity } from '../../testing/fixtures';
import { renderApp } from '../../testing/renderApp';
import { ActivityAppBar } from './ActivityAppBar';

// Unmounts what each test rendered; the queries on `screen` and `document` search the whole
// document and would otherwise meet leftovers of the test before.
afterEach(cleanup);

const PAGE = '/custompage_1628796799_7b9e35618c';

describe('activity screens in the app', () => {
  it('frame the about screen with its page name, a back button and no About action', async () => {
    const { navigator, fakes } = await renderApp();
    await act(async () => {
      navigator.pushNamed('/about');
    });
    const about = await screen.findByRole('main', { name: 'About page' });
    expect(within(about).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(about).queryByRole('button', { name: 'Search' })).toBeNull();
    // A direct push reaches the handlers and the event through the route observer, once.
    expect(fakes.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AboutActivity' } },
    ]);
    expect(within(about).getByText('VERSION 2.65.5 / 3.0')).toBeTruthy();
  });

  it('drop the back button when the page below leaves the stack', async () => {
    const { navigator } = await renderApp();
    // The bottom page of the stack at this point, kept so that it can be removed later from under
    // About.
    const [splash] = navigator.routes;
    await act(async () => {
      navigator.pushNamed('/about');
    });
    const about = await screen.findByRole('main', { name: 'About page' });
    expect(within(about).queryByRole('button', { name: 'Back' })).not.toBeNull();
    await act(async () => {
      // With only About left there is nothing to go back to. Were `splash` undefined, nothing
      // would be removed and the last expectation would fail.
      if (splash) navigator.remove(splash);
    });
    // `about` is the element found before the removal, so the button has to vanish from the page
    // in place, with no new page opened.
    expect(within(about).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('open About from a web page and go back with the back key', async () => {
    const { navigator, fakes } = await renderApp();
    await act(async () => {
      navigator.pushNamed(PAGE);
    });
    const page = await screen.findByRole('main', { name: 'Web view page' });
    await act(async () => {
      fireEvent.click(within(page).getByRole('button', { name: 'About' }));
    });
    expect(navigator.top?.name).toBe('/about');
    await screen.findByRole('main', { name: 'About page' });
    await act(async () => {
      // Goes through the faked lifecycle and not the bar's Back button, so it covers the back
      // key's own path.
      fakes.lifecycle.pressBack();
    });
    expect(navigator.top?.name).toBe(PAGE);
    // Two forward moves, two events: coming back to the web page adds none.
    expect(fakes.analytics.events.map((event) => event.parameters.to)).toEqual([
      'WebViewActivity',
      'AboutActivity',
    ]);
  });

  it('ask for the rate prompt only once shown, not while prepared under the splash', async () => {
    const { navigator, services, config } = await renderApp();
    // Spied on before the dashboard is prepared, so a check made during its first build would be
    // counted.
    const check = vi.spyOn(services.ratePrompt, 'check');
    await act(async () => {
      navigator.prepare(config.dashboardRoute);
    });
    // Built out of sight: it has no accessible name until it shows.
    await waitFor(() => {
      expect(document.querySelector('main[aria-label="Dashboard page"]')).not.toBeNull();
    });
    // Means something only after the wait above, which proves that the page has been built.
    expect(check).not.toHaveBeenCalled();
    await act(async () => {
      navigator.pushNamedAndRemoveAll(config.dashboardRoute);
    });
    await screen.findByRole('main', { name: 'Dashboard page' });
    expect(check).toHaveBeenCalled();
  });

  it('lay a right-to-left device out right to left', async () => {
    await renderApp({ locales: ['ar-EG'] });
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-EG');
  });
});

describe('activity app bar', () => {
  const config = recipesConfig();
  // The key serves as the label too, so a test can find the action by the name it gave.
  const action = (key: string): AppBarAction => ({
    key,
    label: key,
    icon: {
      codePoint: 61897,
      fontFamily: 'FontAwesome5',
      fontPackage: '',
      matchTextDirection: false,
    },
    onPress: () => undefined,
  });

  function renderBar(activity = webViewActivity(), theme = config.theme) {
    // Returned before any press and filled by the callbacks later, so a test reads it after its
    // clicks. The own actions made above don't write to it.
    const pressed: string[] = [];
    render(
      <ThemeProvider theme={theme}>
        <ActivityAppBar
          activity={activity}
          canGoBack
          onBack={() => pressed.push('back')}
          onOpenDrawer={() => pressed.push('drawer')}
          onOpenSearch={() => pressed.push('search')}
          onOpenAbout={() => pressed.push('about')}
        />
      </ThemeProvider>,
    );
    return pressed;
  }

  // `canGoBack` is true in `renderBar`, so a mode other than `drawer` and `none` gives Back;
  // 'null' here is a string and falls in that group.
  it.each([
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('shows the leading button of navigation mode %s', (navigationMode, label) => {
    renderBar(webViewActivity({ navigationMode }));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('shows no leading button for "none"', () => {
    renderBar(webViewActivity({ navigationMode: 'none' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  // Search, share, print and About make four, one over the limit of three: the first two stay
  // buttons and the other two move to the menu.
  it('puts Search, the own actions and About in order, and four or more behind an overflow menu', async () => {
    const pressed = renderBar(
      webViewActivity({ searchType: 'activityTags', actions: [action('share'), action('print')] }),
    );
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(buttons).toEqual(['Back', 'Search', 'share', 'More options']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    });
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['print', 'About']);
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    });
    // The whole list is compared, so the press must arrive once and no other callback may run.
    expect(pressed).toEqual(['about']);
  });

  it('casts no shadow when the app bar colour is not opaque', () => {
    // The route's theme has to bring a bar colour that is not opaque. Were the route missing, the
    // fallback theme, whose bar gets elevation 4 as the last expectation shows, would make the
    // first one fail.
    const dashboardTheme = config.routes[30]?.activity.theme ?? config.theme;
    renderBar(webViewActivity(), dashboardTheme);
    expect(document.querySelector('header')?.className).toContain('MuiPaper-elevation0');
    // `querySelector` returns the first header in the document, so the first bar must go before
    // the second is rendered.
    cleanup();
    renderBar(webViewActivity(), config.theme);
    expect(document.querySelector('header')?.className).toContain('MuiPaper-elevation4');
  });
});
