// The parts of the Sentry client that the app calls, loaded on demand: importing the package's
// namespace dynamically would keep all of it.
export {
  addBreadcrumb,
  browserApiErrorsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
