import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import project from 'virtual:project';

import { createAndroidPlatform } from '../platform/android/createAndroidPlatform';
import { createBrowserPlatform } from '../platform/browser/createBrowserPlatform';
import { startUp } from './startUp';

/** Picks the platform and runs the start-up sequence into the page's #root. */
export function startApp(render: typeof createRoot): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void startUp({
    platform: Capacitor.isNativePlatform() ? createAndroidPlatform() : createBrowserPlatform(),
    project,
    mount: (root) => {
      // A transition, so that even the first render leaves the phone free between its slices.
      startTransition(() => {
        render(container).render(root);
      });
    },
  });
}
