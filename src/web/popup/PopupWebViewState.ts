import { StateHolder } from '../../base/StateHolder';
import type { NavigationDecision } from '../links/decideNavigation';
import { RefreshControl } from '../RefreshControl';
import type { JavaScriptHandler, WebViewController } from '../webview/FrameSession';

export type PopupLoadStatus = 'initial' | 'loading' | 'loaded';

/** What a popup shows when its page does not load. */
export const POPUP_ERROR_PAGE = 'assets/error_page.html';

/** Links that other apps open, which a popup hands to them instead of failing on. */
const OUTSIDE_APP_SCHEMES = ['market:', 'tel:', 'mailto:', 'sms:'] as const;

/** A popup has no pull to refresh: a pull changes nothing and shows no indicator. */
export class NoPullToRefresh extends RefreshControl {
  constructor() {
    super(() => undefined);
  }

  override pulled(): void {
    // Nothing: the popup's page is not reloaded by a pull.
  }
}

/** One popup web view's load status, and what it does with its view's reports. */
export class PopupWebViewState {
  readonly status = new StateHolder<PopupLoadStatus>('initial');
  readonly refreshControl = new NoPullToRefresh();
  readonly #handlers: Readonly<Record<string, JavaScriptHandler>>;
  #controller: WebViewController | null = null;

  constructor(handlers: Readonly<Record<string, JavaScriptHandler>>) {
    this.#handlers = handlers;
  }

  /** The view was created: its pages may call every handler of the popup from now on. */
  created(controller: WebViewController): void {
    this.#controller = controller;
    for (const [name, handler] of Object.entries(this.#handlers)) {
      controller.addJavaScriptHandler(name, handler);
    }
  }

  progressed(progress: number): void {
    this.status.set(progress === 100 ? 'loaded' : 'loading');
  }

  loadStopped(): void {
    this.status.set('loaded');
  }

  /** The error page replaces a page that failed; when the error page itself fails, it ends. */
  async loadFailed(url: string): Promise<void> {
    if (!url.endsWith(`/${POPUP_ERROR_PAGE}`)) await this.#controller?.loadFile(POPUP_ERROR_PAGE);
    this.status.set('loaded');
  }
}

/**
 * Every link of the popup loads in the popup, except one for another app (dialer, mail, text
 * messages, the store), which goes to that app: the popup would only fail on it.
 */
export function decidePopupNavigation(
  url: string,
  launchExternal: (url: string) => Promise<void>,
  debugLog: (text: string) => void,
): NavigationDecision {
  const lower = url.toLowerCase();
  if (!OUTSIDE_APP_SCHEMES.some((scheme) => lower.startsWith(scheme))) return 'allow';
  launchExternal(url).catch((error: unknown) => {
    debugLog(error instanceof Error ? error.message : String(error));
  });
  return 'cancel';
}
