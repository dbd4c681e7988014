// The page paints the splash by itself. The app's code follows in three steps (React, the
// styling, the app), each evaluated in a task of its own so that none holds the phone long;
// on a slow network they wait for the splash picture, which then has the connection to itself.

import { nextTask } from './base/nextTask';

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

await splashPictureLoaded();
// All three load at once; each is evaluated as it arrives, and awaited in order.
const react = import('react-dom/client');
const styling = import('./app/styling');
const app = import('./app/startApp');
const { createRoot } = await react;
await nextTask();
await styling;
await nextTask();
const { startApp } = await app;
await nextTask();
await startApp(createRoot);
