// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { type AppServices, AppServicesContext } from '../../screens/appServices';
import GamificationPopup from './GamificationPopup';
import { POPUP_ERROR_PAGE } from './PopupWebViewState';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const PAGE_URL = 'https://www.example.com/';

/**
 * The popup on a real frame. The frame's own loads do not run here, so `fetch`, which the view
 * asks whether a page can be reached, says how the network behaves.
 */
function renderPopup(network: (url: string) => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((input: URL | string) => network(String(input))),
  );
  const onClose = vi.fn();
  // The popup's web view reads nothing of the app's services but the platform.
  const services = { platform: createFakePlatform().platform } as Partial<AppServices>;
  render(
    <AppServicesContext value={services as AppServices}>
      <GamificationPopup url={PAGE_URL} title="Title" onClose={onClose} />
    </AppServicesContext>,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('Title');
  return { onClose, frame };
}

const unanswered = () => new Promise<Response>(() => undefined);

describe('GamificationPopup', () => {
  it('is a dialog named by its title, with a spinner over the page while it loads', () => {
    renderPopup(unanswered);
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog.contains(screen.getByRole('progressbar', { name: 'Loading' }))).toBe(true);
  });

  it.each<[string, (frame: HTMLIFrameElement) => void]>([
    [
      'when its page calls "closeWebView"',
      (frame) => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { kestrowBridge: { handler: 'closeWebView', args: [] } },
            source: frame.contentWindow,
            origin: 'https://www.example.com',
          }),
        );
      },
    ],
    [
      'on Escape',
      (frame) => {
        fireEvent.keyDown(frame, { key: 'Escape' });
      },
    ],
  ])('closes %s', async (_name, close) => {
    const { onClose, frame } = renderPopup(unanswered);
    await act(async () => {
      close(frame);
    });
    await vi.waitFor(() => {
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the error page when offline, with nothing over it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { frame } = renderPopup((url) =>
      url.endsWith(`/${POPUP_ERROR_PAGE}`)
        ? Promise.resolve(new Response('<p>error</p>'))
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    // One task later, the failed check, the error page and its own check have all answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(frame.src).toBe(`${window.location.origin}/${POPUP_ERROR_PAGE}`);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(debug).toHaveBeenCalledWith(`The popup page ${PAGE_URL} did not load: Failed to fetch`);
  });
});
