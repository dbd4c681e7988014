// The parts of Sentry's Capacitor client that the app calls, loaded on demand like the browser's.
import { type CapacitorOptions, init as initCapacitor } from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';

import { developerLog } from '../../base/logging';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/capacitor';
// The Capacitor package does not pass it on; the same browser client lies under both.
export { browserApiErrorsIntegration } from '@sentry/react';

// The app starts after the crash client; a native side that never answers holds it this long.
const NATIVE_START_BOUND_MS = 3000;

/**
 * Starts the native client, which reports native crashes with the same release, user and tags,
 * then the React one over it. The JavaScript client starts only once the native side has
 * answered (or failed, and then alone); the promise resolves then, or after the bound.
 */
export function init(options: CapacitorOptions): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(() => {
      developerLog(
        `Crash reporting's native client did not answer in ${String(NATIVE_START_BOUND_MS)} ms`,
      );
      resolve();
    }, NATIVE_START_BOUND_MS);
    initCapacitor(options, (browserOptions) => {
      try {
        initReact(browserOptions);
      } finally {
        clearTimeout(bound);
        resolve();
      }
    });
  });
}
