import type { ListenerHandle } from '../../base/ListenerHandle';
import type { LifecyclePort, LifecycleState } from '../LifecyclePort';

/** What the lifecycle needs of a browser window. */
export type LifecycleWindow = Pick<Window, 'addEventListener' | 'document' | 'history'>;

/** Marks the history entries pushed for pages, with the page depth each one stands for. */
const DEPTH_KEY = 'appPageDepth';

/** The app's first entry, and any entry not pushed for a page, stands for depth 1. */
function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = state[DEPTH_KEY];
    if (typeof depth === 'number') return depth;
  }
  return 1;
}

/**
 * Page visibility as the app's lifecycle, and the browser's back button as the back key: one
 * history entry per page above the first, so that browser-back lands inside the app.
 */
export class BrowserLifecycle implements LifecyclePort {
  private readonly window: LifecycleWindow;
  private readonly backListeners = new Set<() => void>();
  /** The depth the current history entry stands for. */
  private currentDepth: number;
  /** The depth the app asked for last. */
  private targetDepth: number;
  /** A history traversal of ours is under way; its popstate is not a back press. */
  private traversing = false;

  constructor(options: { window?: LifecycleWindow } = {}) {
    this.window = options.window ?? window;
    // After a reload the page may start on an entry pushed for a page.
    this.currentDepth = depthOf(this.window.history.state);
    this.targetDepth = this.currentDepth;
    this.window.addEventListener('popstate', (event) => {
      this.onPopState(event.state);
    });
  }

  addStateListener(listener: (event: { state: LifecycleState }) => void): ListenerHandle {
    const { document } = this.window;
    const onVisibilityChange = () => {
      listener({ state: document.visibilityState === 'hidden' ? 'paused' : 'resumed' });
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return { remove: () => document.removeEventListener('visibilitychange', onVisibilityChange) };
  }

  addBackButtonListener(listener: () => void): ListenerHandle {
    const entry = () => {
      listener();
    };
    this.backListeners.add(entry);
    return { remove: () => this.backListeners.delete(entry) };
  }

  setPageDepth(options: { depth: number }): void {
    // Going back past the app's first entry would leave the app.
    this.targetDepth = Math.max(1, options.depth);
    this.reconcile();
  }

  async exitApp(): Promise<void> {
    // A page cannot close a browser tab it was not opened by; the preview stays as it is.
  }

  /** Moves the history towards the asked depth, one traversal at a time. */
  private reconcile(): void {
    // Pushing now would land the pending traversal on the wrong entry; its popstate resumes.
    if (this.traversing) return;
    const { history } = this.window;
    if (this.targetDepth > this.currentDepth) {
      for (let depth = this.currentDepth + 1; depth <= this.targetDepth; depth += 1) {
        history.pushState({ [DEPTH_KEY]: depth }, '');
      }
      this.currentDepth = this.targetDepth;
    } else if (this.targetDepth < this.currentDepth) {
      this.traversing = true;
      history.go(this.targetDepth - this.currentDepth);
    }
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    const userWentBack = !this.traversing && depth < this.currentDepth;
    this.traversing = false;
    this.currentDepth = depth;
    if (userWentBack) {
      // The app answers with its new depth, which pushes the entry back if it kept its page.
      for (const listener of [...this.backListeners]) listener();
    } else {
      this.reconcile();
    }
  }
}
