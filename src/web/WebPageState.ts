import { RefreshControl } from './RefreshControl';
import type { WebViewController } from './webview/FrameSession';

/** The error page of page screens; the marker in the current URL tells that it shows. */
export const ERROR_PAGE = 'assets/sys_kestrow_error_page.html';
const ERROR_PAGE_MARKER = 'sys_kestrow_error_page';

/** One page screen's state: its web view's controller (once created) and its refresh control. */
export class WebPageState {
  #controller: WebViewController | null = null;
  readonly refreshControl = new RefreshControl(() => {
    // Without a controller the indicator stays until the next load ends it.
    void this.#controller?.reload();
  });

  get controller(): WebViewController | null {
    return this.#controller;
  }

  /** The web view was created and handed its controller over. */
  created(controller: WebViewController): void {
    this.#controller = controller;
  }

  /**
   * The back key's answer: true lets the screen close. From the error page it goes back two
   * pages, past the page that failed, which would only fail again.
   */
  async mayClose(): Promise<boolean> {
    const controller = this.#controller;
    if (!controller) return true;
    const url = String(await controller.currentUrl());
    const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }

  progressed(progress: number): void {
    if (progress === 100) this.refreshControl.endRefreshing();
  }

  loadStopped(): void {
    this.refreshControl.endRefreshing();
  }

  /** A page that failed gets the error page in the same view; the error page itself does not. */
  async loadFailed(url: string): Promise<void> {
    if (!url.includes(ERROR_PAGE_MARKER)) await this.#controller?.loadFile(ERROR_PAGE);
    this.refreshControl.endRefreshing();
  }
}
