import type { ListenerHandle } from '../base/ListenerHandle';

export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle and the system back key. */
export interface LifecyclePort {
  addStateListener(listener: (event: { state: LifecycleState }) => void): ListenerHandle;
  addBackButtonListener(listener: () => void): ListenerHandle;
  /**
   * Keeps the platform's own back stack as deep as the app's page stack, so that its back
   * gesture reaches the app (in a browser: one history entry per page).
   */
  setPageDepth(options: { depth: number }): void;
  /** Leaves the app after the back key closed its last page. */
  exitApp(): Promise<void>;
}
