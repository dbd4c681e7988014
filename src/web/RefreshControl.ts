import { StateHolder } from '../base/StateHolder';

/** The pull-to-refresh control of a page: whether its indicator shows, and what a pull does. */
export class RefreshControl {
  readonly refreshing = new StateHolder(false);
  readonly #onRefresh: () => void;

  constructor(onRefresh: () => void) {
    this.#onRefresh = onRefresh;
  }

  /** The user pulled the page down: the indicator shows until the page ends it. */
  pulled(): void {
    this.refreshing.set(true);
    this.#onRefresh();
  }

  endRefreshing(): void {
    this.refreshing.set(false);
  }
}
