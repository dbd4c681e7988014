import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import takeProjectStart from 'virtual:project-start';

import { createBrowserPlatform } from '../platform/browser/createBrowserPlatform';
import { fetchAppFile } from '../platform/browser/fetchAppFile';
import type { Platform } from '../platform/Platform';
import { offlineWorkerHost, registerOfflineWorker, takeWaitingUpdate } from './offlineWorker';
import { startUp } from './startUp';

/** The phone's adapters load only inside the Android app, so a browser never fetches them. */
async function choosePlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createBrowserPlatform();
  const { createAndroidPlatform } = await import('../platform/android/createAndroidPlatform');
  return createAndroidPlatform();
}

/**
 * Picks the platform and runs the start-up sequence into the page's #root, up to its shell;
 * a newer build of the web app that is ready takes over first.
 */
export async function startApp(render: typeof createRoot): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const host = offlineWorkerHost();
  if (await takeWaitingUpdate(host)) return;
  const { start, chunkUrls, routeIndexUrl, searchFiles } = takeProjectStart();
  const started = await startUp({
    platform: await choosePlatform(),
    project: {
      start,
      fetchChunk: (chunk) => {
        const url = chunkUrls[chunk];
        return url ? fetchAppFile(url) : Promise.reject(new Error(`No chunk ${String(chunk)}`));
      },
      fetchRouteIndex: () =>
        routeIndexUrl
          ? fetchAppFile(routeIndexUrl)
          : Promise.reject(new Error('The start holds every entry')),
    },
    searchFiles,
    mount: (root) => {
      // A transition, so that even the first render leaves the phone free between its slices.
      startTransition(() => {
        render(container).render(root);
      });
    },
  });
  await started.shell;
  registerOfflineWorker(host);
}
