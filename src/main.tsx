// The page paints the splash by itself. The app's code follows in three steps (React, the
// styling, the app), each evaluated in a task of its own so that none holds the phone long;
// on a slow network they wait for the splash picture, which then has the connection to itself.

import { importAnew } from './base/importAnew';
import { nextTask } from './base/nextTask';
import { retryOnce } from './base/retryOnce';
import { showStartFailure } from './screens/loadFailure/showStartFailure';

/** The splash picture has arrived (or will not): at most a few seconds of waiting. */
async function splashPictureLoaded(): Promise<void> {
  const preload = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
  if (!preload) return;
  const picture = new Image();
  picture.src = preload.href;
  await Promise.race([
    picture.decode().catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, 3000)),
  ]);
}

/** Each step's code is tried once more when it does not arrive. */
async function start(): Promise<void> {
  await splashPictureLoaded();
  // All three load at once; each is evaluated as it arrives, and awaited in order.
  const react = retryOnce(importAnew(() => import('react-dom/client')));
  const styling = retryOnce(importAnew(() => import('./app/styling')));
  const app = retryOnce(importAnew(() => import('./app/startApp')));
  // When one fails, the start stops there and the others' outcome is left unused.
  void Promise.allSettled([react, styling, app]);
  const { createRoot } = await react;
  await nextTask();
  await styling;
  await nextTask();
  const { startApp } = await app;
  await nextTask();
  await startApp(createRoot);
}

// A start that cannot go on shows the load failure screen, never an endless splash.
start().catch(showStartFailure);
