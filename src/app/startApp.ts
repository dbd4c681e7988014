import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import project from 'virtual:project-start';

import { createBrowserPlatform } from '../platform/browser/createBrowserPlatform';
import type { Platform } from '../platform/Platform';
import { fetchProjectChunk } from './fetchProjectChunk';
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
  const started = await startUp({
    platform: await choosePlatform(),
    project: {
      start: project.start,
      fetchChunk: (chunk) => {
        const url = project.chunkUrls[chunk];
        return url
          ? fetchProjectChunk(url)
          : Promise.reject(new Error(`No chunk ${String(chunk)}`));
      },
    },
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
