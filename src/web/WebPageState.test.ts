/*
 * Checks WebPageState against a controller whose history is real and whose calls are recorded as
 * text. The history shows where a back press ends up, the record shows which reloads and loads
 * were asked for, and the refresh indicator is read from the state's own control.
 */
import { describe, expect, it } from 'vitest';

import { ERROR_PAGE, WebPageState } from './WebPageState';
import type { WebViewController } from './webview/FrameSession';
import { WebViewHistory } from './webview/WebViewHistory';

/** A controller over a real history list, recording what the screen asked of it. */
function controllerOver(...pages: string[]) {
  const history = new WebViewHistory();
  for (const page of pages) history.push(page);
  const asked: string[] = [];
  const controller: WebViewController = {
    currentUrl: () => Promise.resolve(history.current),
    canGoBackOrForward: (steps) => Promise.resolve(history.canGo(steps)),
    goBackOrForward: (steps) => {
      asked.push(`go ${String(steps)}`);
      history.go(steps);
      return Promise.resolve();
    },
    reload: () => {
      asked.push('reload');
      return Promise.resolve();
    },
    loadFile: (path) => {
      asked.push(`load ${path}`);
      // The loaded file becomes a new history entry, so the error page sits on top of what was
      // current.
      history.push(`http://localhost/${path}`);
      return Promise.resolve();
    },
    addJavaScriptHandler: () => {},
  };
  return { history, asked, controller };
}

const page = (name: string) => `http://localhost/downloaded_assets/custompage_1/${name}`;
/**
 * Contains the marker by which WebPageState tells that its error page shows.
 */
const errorPage = `http://localhost/${ERROR_PAGE}`;

describe('WebPageState', () => {
  // Columns: the name, the history from oldest to current, whether back closes the screen, and the
  // current page afterwards. With index, missing and error page the step is -2, which lands on
  // index; with only missing and error page there is no entry two back, so the screen closes and
  // the history stays put.
  it.each<[string, string[], boolean, string | null]>([
    ['the first page closes the screen', [page('index.html')], true, page('index.html')],
    [
      'a followed link goes back a page',
      [page('index.html'), page('two.html')],
      false,
      page('index.html'),
    ],
    [
      'the error page after a failed link goes back past the failed page',
      [page('index.html'), page('missing.html'), errorPage],
      false,
      page('index.html'),
    ],
    [
      'the error page of a failed first page closes',
      [page('missing.html'), errorPage],
      true,
      errorPage,
    ],
    ['the error page alone closes', [errorPage], true, errorPage],
  ])('on back, %s', async (_name, pages, closes, after) => {
    const state = new WebPageState();
    const { history, controller } = controllerOver(...pages);
    state.created(controller);
    expect(await state.mayClose()).toBe(closes);
    expect(history.current).toBe(after);
  });

  it('closes on back before the web view was created, and a pull then waits for a load', async () => {
    const state = new WebPageState();
    expect(await state.mayClose()).toBe(true);
    state.refreshControl.pulled();
    expect(state.refreshControl.refreshing.value).toBe(true);
    // Exactly 100 ends refreshing; 99 must leave it on.
    state.progressed(99);
    expect(state.refreshControl.refreshing.value).toBe(true);
    state.progressed(100);
    expect(state.refreshControl.refreshing.value).toBe(false);
  });

  it('reloads the current page on a pull, and ends refreshing when a load stops', () => {
    const state = new WebPageState();
    const { asked, controller } = controllerOver(page('index.html'), page('two.html'));
    state.created(controller);
    state.refreshControl.pulled();
    // The pull asks for the reload before it returns, so nothing is awaited here.
    expect(asked).toEqual(['reload']);
    state.loadStopped();
    expect(state.refreshControl.refreshing.value).toBe(false);
  });

  it('shows the error page for a failed page, but not again when the error page fails', async () => {
    const state = new WebPageState();
    const { asked, controller } = controllerOver(page('index.html'));
    state.created(controller);
    state.refreshControl.pulled();
    await state.loadFailed(page('missing.html'));
    expect(asked).toEqual(['reload', `load ${ERROR_PAGE}`]);
    expect(state.refreshControl.refreshing.value).toBe(false);
    // This URL holds the marker, so no load is asked for; otherwise a failing error page would be
    // loaded over and over.
    await state.loadFailed(errorPage);
    expect(asked).toEqual(['reload', `load ${ERROR_PAGE}`]);
  });
});
