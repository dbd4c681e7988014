import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import project from 'virtual:project';

import { startUp } from './app/startUp';
import { createAndroidPlatform } from './platform/android/createAndroidPlatform';
import { createBrowserPlatform } from './platform/browser/createBrowserPlatform';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void startUp({
  platform: Capacitor.isNativePlatform() ? createAndroidPlatform() : createBrowserPlatform(),
  project,
  mount: (root) => {
    createRoot(container).render(root);
  },
});
