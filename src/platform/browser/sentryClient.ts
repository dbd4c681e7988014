// The parts of the Sentry client that the app calls, loaded on demand: importing the package's
// namespace dynamically would keep all of it.
import { type BrowserOptions, init as initSentry, makeFetchTransport } from '@sentry/react';

import { crashReportFetch } from './crashReportFetch';

export {
  addBreadcrumb,
  browserApiErrorsIntegration,
  captureException,
  setTag,
  setUser,
} from '@sentry/react';

/** Starts the client with a transport whose sends are bounded and whose failures are told. */
export function init(options: BrowserOptions) {
  const send = crashReportFetch();
  return initSentry({
    transport: (transportOptions) => makeFetchTransport(transportOptions, send),
    ...options,
  });
}
