// The parts of Sentry's Capacitor client that the app calls, loaded on demand like the browser's.
import { type CapacitorOptions, init as initCapacitor } from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/capacitor';
// The Capacitor package does not pass it on; the same browser client lies under both.
export { browserApiErrorsIntegration } from '@sentry/react';

/**
 * Starts the native client, which reports native crashes with the same release, user and tags,
 * then the React one over it. The JavaScript client starts only once the native side has
 * answered (or failed, and then alone), and the promise resolves then; the app's start does
 * not wait for it beyond its limit.
 */
export function init(options: CapacitorOptions): Promise<void> {
  return new Promise((resolve) => {
    initCapacitor(options, (browserOptions) => {
      try {
        initReact(browserOptions);
      } finally {
        resolve();
      }
    });
  });
}
