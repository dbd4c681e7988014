import { debugPrint } from '../../base/logging';
import type { WebViewController } from './FrameSession';
import type { InAppWebViewProps } from './InAppWebView';

/** What a screen's web view state does with the view's load callbacks. */
export interface WebViewLoadState {
  created(controller: WebViewController): void;
  progressed(progress: number): void;
  loadStopped(): void;
  loadFailed(url: string): Promise<void>;
}

/** The view's load callbacks handed to `state`; a failed load is named on the debug log. */
export function loadCallbacks(
  state: WebViewLoadState,
  what: string,
): Pick<InAppWebViewProps, 'onCreated' | 'onProgress' | 'onLoadStop' | 'onLoadError'> {
  return {
    onCreated: (controller) => {
      state.created(controller);
    },
    onProgress: (progress) => {
      state.progressed(progress);
    },
    onLoadStop: () => {
      state.loadStopped();
    },
    onLoadError: (url, reason) => {
      debugPrint(`The ${what} ${url} did not load: ${reason}`);
      void state.loadFailed(url);
    },
  };
}
