import { describe, expect, it, vi } from 'vitest';

import type { WebViewController } from '../webview/FrameSession';
import {
  decidePopupNavigation,
  POPUP_ERROR_PAGE,
  type PopupLoadStatus,
  PopupWebViewState,
} from './PopupWebViewState';

/** A controller that notes what the popup asked of it. */
function recordingController() {
  // Handler registrations and file loads share one list, so a test can check their order as well
  // as their presence. The other controller methods answer with harmless defaults and leave no
  // trace.
  const asked: string[] = [];
  const controller: WebViewController = {
    currentUrl: () => Promise.resolve(null),
    canGoBackOrForward: () => Promise.resolve(false),
    goBackOrForward: () => Promise.resolve(),
    reload: () => Promise.resolve(),
    loadFile: (path) => {
      asked.push(`load ${path}`);
      return Promise.resolve();
    },
    addJavaScriptHandler: (name) => {
      asked.push(`handler ${name}`);
    },
  };
  return { asked, controller };
}

type Report = ['progress', number] | ['stop'] | ['error', string];

describe('PopupWebViewState', () => {
  it.each<[string, Report[], PopupLoadStatus]>([
    ['starts initial', [], 'initial'],
    ['loads from the first progress', [['progress', 0]], 'loading'],
    [
      'still loads at 99',
      [
        ['progress', 0],
        ['progress', 99],
      ],
      'loading',
    ],
    [
      'has loaded at exactly 100',
      [
        ['progress', 0],
        ['progress', 100],
      ],
      'loaded',
    ],
    ['has loaded when the load stops', [['progress', 30], ['stop']], 'loaded'],
    [
      'loads again on the next page',
      [
        ['progress', 100],
        ['progress', 0],
      ],
      'loading',
    ],
    [
      'has loaded after a load error',
      [
        ['progress', 0],
        ['error', 'https://offline.example/'],
      ],
      'loaded',
    ],
  ])('%s', async (_name, reports, status) => {
    const state = new PopupWebViewState({});
    state.created(recordingController().controller);
    // Replays the reports in sequence on one state. A failed load is awaited because its status
    // becomes "loaded" only after the error page's load call has settled. Progress 100 followed by
    // 0 ends in "loading", so "loaded" is not final.
    for (const report of reports) {
      if (report[0] === 'progress') state.progressed(report[1]);
      else if (report[0] === 'stop') state.loadStopped();
      else await state.loadFailed(report[1]);
    }
    expect(state.status.value).toBe(status);
  });

  it('registers every handler when the view is created', () => {
    const { asked, controller } = recordingController();
    const state = new PopupWebViewState({ closeWebView: () => undefined, other: () => 1 });
    // Building the state must not touch a controller, as there is none yet; registration waits for
    // the created call and follows the order of the handlers object.
    expect(asked).toEqual([]);
    state.created(controller);
    expect(asked).toEqual(['handler closeWebView', 'handler other']);
  });

  // The error page is recognised by the end of its address, whatever the host. Without that
  // exception, an error page that cannot load would keep asking for itself.
  it.each<[string, string, string[]]>([
    [
      'a page that failed gets the error page',
      'https://offline.example/',
      [`load ${POPUP_ERROR_PAGE}`],
    ],
    [
      'the error page that failed itself is not loaded again',
      `http://localhost/${POPUP_ERROR_PAGE}`,
      [],
    ],
  ])('on a load error, %s', async (_name, url, loads) => {
    const { asked, controller } = recordingController();
    const state = new PopupWebViewState({});
    state.created(controller);
    await state.loadFailed(url);
    expect(asked).toEqual(loads);
  });

  it('does not refresh on a pull', () => {
    const state = new PopupWebViewState({});
    // The refreshing flag must stay false, since no reload follows a pull that could clear it
    // again.
    state.refreshControl.pulled();
    expect(state.refreshControl.refreshing.value).toBe(false);
  });
});

describe('decidePopupNavigation', () => {
  it.each<[string, 'allow' | 'cancel']>([
    ['https://www.example.com/next', 'allow'],
    ['http://www.example.com/', 'allow'],
    ['kestrowV3://custompage_1_aaaaaaaaaa', 'allow'],
    ['tel:+15550100', 'cancel'],
    ['mailto:cook@example.com', 'cancel'],
    ['sms:+15550100', 'cancel'],
    ['market://details?id=app', 'cancel'],
    ['MAILTO:cook@example.com', 'cancel'],
  ])('%s: %s', async (url, decision) => {
    const launch = vi.fn(() => Promise.resolve());
    expect(decidePopupNavigation(url, launch, () => undefined)).toBe(decision);
    // The launcher gets the link exactly as it was written: "MAILTO:" is matched in lower case but
    // handed over in capitals. An allowed link must not reach the launcher at all.
    expect(launch.mock.calls).toEqual(decision === 'cancel' ? [[url]] : []);
  });

  it('writes a failed launch to the debug log', async () => {
    const log = vi.fn();
    decidePopupNavigation('tel:1', () => Promise.reject(new Error('Could not launch tel:1')), log);
    // The decision is returned before the launch settles, so the rejection reaches the log a
    // little later and has to be waited for.
    await vi.waitFor(() => {
      expect(log).toHaveBeenCalledWith('Could not launch tel:1');
    });
  });
});
